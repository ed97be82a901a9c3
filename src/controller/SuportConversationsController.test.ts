/*
 * Runs SuportConversationsController on a fake shell with scripted answers, covering the fetch of
 * the conversation and the sending of a message. The setup function waits for the database, stores
 * a token unless told not to, and builds the controller, whose constructor starts no request. The
 * tests then script an answer, call the controller and check its observables, the requests made
 * and the snackbars shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../testing/fakeShell';
import { DatabaseController } from './DataBaseController';
import { SuportConversationsController } from './SuportConversationsController';

const URL = 'https://api.example.test/api/expert/s/conversations';
const B = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', Accept: 'application/json' };
const CONVERSATION = { id: 4, messages: [{ id: 1, sender_type: 'support', message: 'سلام', created_at: '2025-01-01T10:00:00Z' }] };

/**
 * Pass null for an expert without a token: the default replaces undefined but not null.
 */
async function setup(token: string | null = 'tok') {
  const shell = fakeShell();
  const database = shell.registry.put(new DatabaseController(shell));
  await database.database.ready();
  // Row 1 is the one the controller looks up before a request.
  if (token) await database.tokendao.insertToken({ id: 1, token });
  const controller = new SuportConversationsController(shell);
  const messages = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  return { shell, http: shell.platform.http, controller, messages };
}

describe('fetchConversationDetails', () => {
  it('keeps the conversation and its messages', async () => {
    const { http, controller } = await setup();
    http.on('GET', URL, { status: 200, json: CONVERSATION });
    await controller.fetchConversationDetails();
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: URL, headers: B });
    expect(controller.conversationDetails.value).toEqual(CONVERSATION);
    expect(controller.supportMessages.value).toEqual(CONVERSATION.messages);
    expect(controller.isLoading.value).toBe(false);
  });

  // The first two cases show the decoded body itself. The others throw inside the fetch and share
  // the connection text, even the 502, because the body is parsed before the status is looked at.
  it.each([
    ['an error object', { status: 422, json: { message: 'خطای سرور', code: 7 } }, 'خطا', '{message: خطای سرور, code: 7}'],
    ['a nested error', { status: 500, json: { errors: { message: ['x', 'y'] } } }, 'خطا', '{errors: {message: [x, y]}}'],
    ['no connection', { fail: 'offline' }, 'خطا', 'در اتصال به سرور مشکلی پیش آمد'],
    ['a body that is not JSON', { status: 502, text: '<html>' }, 'خطا', 'در اتصال به سرور مشکلی پیش آمد'],
    [
      'a conversation without a list of messages',
      { status: 200, json: { id: 4, messages: null } },
      'خطا',
      'در اتصال به سرور مشکلی پیش آمد',
    ],
  ] as const)('on %s shows the message, keeps the last conversation and clears loading', async (_case, answer, title, text) => {
    const { http, controller, messages } = await setup();
    // Loads a conversation first, so that the failing second fetch has something to keep.
    http.on('GET', URL, { status: 200, json: CONVERSATION });
    await controller.fetchConversationDetails();
    http.on('GET', URL, answer);
    await controller.fetchConversationDetails();
    expect(messages()).toEqual([[title, text]]);
    expect(controller.supportMessages.value).toEqual(CONVERSATION.messages);
    expect(controller.isLoading.value).toBe(false);
  });

  it('sends nothing at registration without a stored token', async () => {
    const { shell, http } = await setup(null);
    const controller = shell.registry.put(new SuportConversationsController(shell));
    // Gives work started by the registration a turn to run before the explicit fetch.
    await Promise.resolve();
    await controller.fetchConversationDetails();
    expect(http.requests).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('sendMessage', () => {
  it('posts the text unchanged and fetches the conversation again', async () => {
    const { http, controller } = await setup();
    http.on('POST', URL + '/4/messages', { status: 200, json: {} }).on('GET', URL, { status: 200, json: CONVERSATION });
    // Empty text is posted like any other; the controller does not check it.
    expect(await controller.sendMessage(4, '')).toBe(true);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: URL + '/4/messages', body: { kind: 'text', text: '{"message":""}' } });
    // sendMessage does not wait for the second fetch, so its result has to be polled for.
    await vi.waitFor(() => expect(controller.conversationDetails.value.id).toBe(4));
  });

  it.each([
    ['refused', { status: 403, json: {} }],
    ['lost on the way', { fail: 'offline' }],
  ] as const)('says so when the message is %s', async (_case, answer) => {
    const { http, controller, messages } = await setup();
    http.on('POST', /messages$/, answer);
    expect(await controller.sendMessage(4, 'سلام')).toBe(false);
    expect(messages()).toEqual([['خطا', 'در ارسال پیام خطایی رخ داد']]);
    // The single request is the POST: a failed send must not trigger the fetch that follows a
    // success.
    expect(http.requests).toHaveLength(1);
  });
});
