/*
 * Drives the conversations controller through a fake shell whose HTTP answers are scripted, and
 * checks what reaches the server, the observables, the snackbar and the navigation stack. A test
 * calls setup, scripts answers on the fake http, often seeds an observable with a recognisable old
 * value, runs one operation and compares the result strictly. The tables pair a server answer with
 * its expected outcome, so a new case is usually a new row. Some operations start a follow-up
 * fetch without awaiting it, and those tests wait for the second request to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '../platform/http/fake';
import { answersSettled, fakeShell } from '../testing/fakeShell';
import { ConversationsController } from './ConversationsController';
import { DatabaseController } from './DataBaseController';

/**
 * Already ends in the expert segment, so the paths in the tables leave it out, while the
 * controller passes paths such as "expert/seen" to the endpoint builder.
 */
const BASE = 'https://api.example.test/api/expert/';
/**
 * The bearer value has to match the default token that setup stores, since the controller reads it
 * from the database before a request.
 */
const A = { 'Content-Type': 'application/json', Authorization: 'Bearer tok' };
const B = { ...A, Accept: 'application/json' };
/**
 * The later key wins over the spread one, so this differs from B in its Content-Type alone. It is
 * expected where a POST carries a body; the bodiless delete is expected with plain B.
 */
const JSON_B = { ...B, 'Content-Type': 'application/json; charset=utf-8' };
/**
 * The controller does not export its texts, so they are repeated here and must change together
 * with it.
 */
const CONNECTION = 'در اتصال به سرور مشکلی پیش آمد';
const UNREADABLE = 'برخی از موارد قابل نمایش نبودند';
/**
 * Worded differently from CONNECTION, which lets a test tell a failed blocked-users fetch from
 * other transport failures.
 */
const BLOCKED_FAILED = 'مشکلی در اتصال به سرور وجود دارد.';
/**
 * A small entry that passes the readability filter; the tables mix it with broken ones to show
 * what is dropped.
 */
const conversation = { id: 1, user: { name: 'مریم' }, messages: [] };
const blocked = { user: { id: 1, name: 'مریم' } };
const message = { message: 'سلام', sender_type: 'user', created_at: '2026-01-01T10:00:00Z' };

/**
 * Passing null leaves the token table without a row, which makes the controller's token read give
 * null.
 */
async function setup(token: string | null = 'tok') {
  const shell = fakeShell();
  // Must be registered before the controller is built, because the controller's constructor looks
  // it up in the registry.
  const database = shell.registry.put(new DatabaseController(shell));
  // The token insert below needs an opened database.
  await database.database.ready();
  if (token) await database.tokendao.insertToken({ id: 1, token });
  const controller = new ConversationsController(shell);
  const http = shell.platform.http;
  // A function rather than a value, so that it reads the snackbar at the moment of the check.
  // Pairs of title and text keep the expectations short.
  const messages = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const screens = () => shell.nav.entries.map((e) => e.route.screen);
  // Text bodies are parsed so that key order and spacing do not matter. A request without a body
  // gives undefined, which is what the GET and delete rows expect.
  const bodyOf = (i: number) => {
    const body = http.requests[i].body;
    return body?.kind === 'text' ? JSON.parse(body.text) : body;
  };
  return { shell, http, controller, messages, screens, bodyOf };
}

describe('requests', () => {
  // Columns are name, call, method, path, headers and parsed body. The empty message and the null
  // description show that neither stops a request: the first is sent as it is, the second becomes
  // an empty string.
  it.each([
    ['fetchConversations', (c: ConversationsController) => c.fetchConversations(), 'GET', 'conversations', B, undefined],
    ['fetchConversationDetails', (c: ConversationsController) => c.fetchConversationDetails(7), 'GET', 'conversations/7', A, undefined],
    ['sendMessage', (c: ConversationsController) => c.sendMessage(7, ''), 'POST', 'conversations/7/messages', JSON_B, { message: '' }],
    ['seens', (c: ConversationsController) => c.seens(), 'GET', 'seen', A, undefined],
    ['blockuser', (c: ConversationsController) => c.blockuser(3), 'POST', 'block-user', JSON_B, { user_id: 3 }],
    ['unblockUser', (c: ConversationsController) => c.unblockUser(3), 'POST', 'unblock-user', JSON_B, { user_id: 3 }],
    ['fetchBlockedUsers', (c: ConversationsController) => c.fetchBlockedUsers(), 'GET', 'BlockedUsers', A, undefined],
    [
      'reportUser',
      (c: ConversationsController) => c.reportUser(null, 3, 'chat'),
      'POST',
      'report',
      JSON_B,
      { user_id: 3, violation_type: 'chat', description: '' },
    ],
    ['deleteConversations', (c: ConversationsController) => c.deleteConversations(7), 'POST', 'conversations/7/delete', B, undefined],
  ] as const)('%s sends its request', async (_name, run, method, path, headers, body) => {
    const { http, controller, bodyOf } = await setup();
    // A refusal keeps success follow-ups from starting. The GET answer is needed by the POST rows
    // too, since unblockUser fetches the blocked list even after a refusal.
    http.on('GET', /./, { status: 500, json: {} }).on('POST', /./, { status: 500, json: {} });
    await run(controller);
    // Looks at the first request instead of the count, because unblockUser sends a second one.
    expect(http.requests[0]).toMatchObject({ method, url: BASE + path, headers });
    expect(bodyOf(0)).toStrictEqual(body);
  });

  // Two paths lead to the same silence: most of these operations return early on a null token,
  // while fetchConversations and seens hand the null on to the api.
  it.each([
    ['fetchConversations', (c: ConversationsController) => c.fetchConversations()],
    ['seens', (c: ConversationsController) => c.seens()],
    ['fetchConversationDetails', (c: ConversationsController) => c.fetchConversationDetails(7)],
    ['sendMessage', (c: ConversationsController) => c.sendMessage(7, 'x')],
    ['blockuser', (c: ConversationsController) => c.blockuser(3)],
    ['reportUser', (c: ConversationsController) => c.reportUser('x', 3, 'chat')],
    ['deleteConversations', (c: ConversationsController) => c.deleteConversations(7)],
  ] as const)('without a stored token, %s sends nothing and says nothing', async (_name, run) => {
    const { http, controller, shell, messages } = await setup(null);
    http.on('GET', /./, { status: 500, json: {} });
    // Not awaited, so the test does not depend on the operation's promise ever settling without a
    // token.
    void run(controller);
    // The operation has read the token (none) by the time a read queued after it answers.
    await shell.registry.find(DatabaseController).tokendao.getToken();
    await answersSettled();
    // The scripted 500 would make fetchConversations or fetchConversationDetails show an error, so
    // an empty snackbar also tells that no answer was handled.
    expect([http.requests, messages()]).toStrictEqual([[], []]);
  });
});

describe('fetching', () => {
  // Of the four mixed entries just the complete one stays, and the three dropped ones share a
  // single notice. An object in place of the list ends in the catch branch, hence the connection
  // text despite status 200.
  it.each([
    ['a list', { status: 200, json: [conversation] }, [conversation], []],
    [
      'a list with unreadable entries',
      { status: 200, json: [{ id: 2 }, conversation, 'x', { id: 'a', user: { name: 'b' } }] },
      [conversation],
      [['خطا', UNREADABLE]],
    ],
    ['a refusal', { status: 500, json: { message: 'سرور در دسترس نیست' } }, [{ id: 0 }], [['خطا', 'سرور در دسترس نیست']]],
    ['a refusal without words', { status: 403, json: [conversation] }, [{ id: 0 }], [['خطا', 'خطایی رخ داده است']]],
    ['no connection', { fail: 'offline' }, [{ id: 0 }], [['خطا', CONNECTION]]],
    ['an object in place of the list', { status: 200, json: { id: 9 } }, [{ id: 0 }], [['خطا', CONNECTION]]],
  ] as Array<[string, ScriptedAnswer, unknown[], string[][]]>)('conversations on %s', async (_n, answer, list, shown) => {
    const { http, controller, messages } = await setup();
    // A seeded entry separates "kept the old list" from "replaced it with an empty one", which an
    // initially empty list could not show.
    controller.conversations.value = [{ id: 0 }];
    http.on('GET', BASE + 'conversations', answer);
    await controller.fetchConversations();
    expect([controller.conversations.value, controller.isLoading.value, messages()]).toStrictEqual([list, false, shown]);
  });

  // The same failures as above, but with loading off: the error goes to the log instead of the
  // snackbar.
  it.each([
    ['a refusal', { status: 500, json: { message: 'سرور در دسترس نیست' } }],
    ['no connection', { fail: 'offline' }],
  ] as Array<[string, ScriptedAnswer]>)('a silent fetch says nothing of %s and keeps the list', async (_n, answer) => {
    const { http, controller, messages } = await setup();
    controller.conversations.value = [{ id: 0 }];
    http.on('GET', BASE + 'conversations', answer);
    await controller.fetchConversations({ loading: false });
    expect([controller.conversations.value, messages()]).toStrictEqual([[{ id: 0 }], []]);
  });

  it('a silent fetch never raises the flag but still clears it', async () => {
    const { http, controller } = await setup();
    http.on('GET', BASE + 'conversations', { status: 200, json: [] });
    const seen: boolean[] = [];
    controller.isLoading.subscribe(() => seen.push(controller.isLoading.value));
    // Raised by hand, as another fetch sharing the flag would do. The silent fetch adds no true of
    // its own, yet its finally block lowers the flag, giving true then false.
    controller.isLoading.value = true;
    await controller.fetchConversations({ loading: false });
    expect(seen).toStrictEqual([true, false]);
  });

  // The details are replaced only after the messages have been filtered, so a missing message list
  // or a non-object answer leaves the old value whole. One bad message is dropped without losing
  // the rest.
  it.each([
    ['an object', { status: 200, json: { id: 7, messages: [message] } }, { id: 7, messages: [message] }, []],
    [
      'unreadable messages',
      { status: 200, json: { id: 7, messages: [message, { message: 3 }] } },
      { id: 7, messages: [message] },
      [['خطا', UNREADABLE]],
    ],
    ['no message list', { status: 200, json: { id: 7 } }, { id: 1 }, [['خطا', CONNECTION]]],
    ['another status', { status: 404, json: {} }, { id: 1 }, [['خطا', 'دریافت جزئیات گفتگو با شکست مواجه شد']]],
    ['no connection', { fail: 'offline' }, { id: 1 }, [['خطا', CONNECTION]]],
    ['a list', { status: 200, json: [] }, { id: 1 }, [['خطا', CONNECTION]]],
  ] as Array<[string, ScriptedAnswer, object, string[][]]>)('details on %s', async (_n, answer, details, shown) => {
    const { http, controller, messages } = await setup();
    controller.conversationDetails.value = { id: 1 };
    http.on('GET', BASE + 'conversations/7', answer);
    await controller.fetchConversationDetails(7);
    expect([controller.conversationDetails.value, controller.isLoading.value, messages()]).toStrictEqual([details, false, shown]);
  });

  // Zero must be stored like 4, so the controller tests for an integer and not for truthiness. A
  // 500 carrying count 9 is ignored and the 2 stays.
  it.each([
    ['a count', { status: 200, json: { count: 4 } }, 4],
    ['a count of 0', { status: 200, json: { count: 0 } }, 0],
    ['another status', { status: 500, json: { count: 9 } }, 2],
    ['no count', { status: 200, json: {} }, 2],
    ['no connection', { fail: 'offline' }, 2],
  ] as Array<[string, ScriptedAnswer, number]>)('seens on %s', async (_n, answer, count) => {
    const { http, controller, messages } = await setup();
    controller.unreadCount.value = 2;
    http.on('GET', BASE + 'seen', answer);
    await controller.seens();
    // The message list is empty in all rows: a failed count is never announced.
    expect([controller.unreadCount.value, messages()]).toStrictEqual([count, []]);
  });

  // Unlike the other fetches, this one ignores the status: a 403 with a valid list is accepted. A
  // null or missing "users" throws before filtering, and the old list stays.
  it.each([
    ['a list, whatever the status', { status: 403, json: { users: [blocked] } }, [blocked], []],
    ['a list with unreadable entries', { status: 200, json: { users: [{ user: { id: 2 } }, blocked] } }, [blocked], [['خطا', UNREADABLE]]],
    ['no "users"', { status: 200, json: {} }, [{ user: { id: 0 } }], [['خطا', BLOCKED_FAILED]]],
    ['"users" null', { status: 200, json: { users: null } }, [{ user: { id: 0 } }], [['خطا', BLOCKED_FAILED]]],
    ['"users" not a list', { status: 200, json: { users: 3 } }, [{ user: { id: 0 } }], [['خطا', BLOCKED_FAILED]]],
    ['a body that is not JSON', { status: 500, text: '<html>' }, [{ user: { id: 0 } }], [['خطا', BLOCKED_FAILED]]],
  ] as Array<[string, ScriptedAnswer, unknown[], string[][]]>)('blocked users on %s', async (_n, answer, list, shown) => {
    const { http, controller, messages, shell } = await setup();
    controller.blockedUsers.value = [{ user: { id: 0 } }];
    http.on('GET', BASE + 'BlockedUsers', answer);
    const fetched = await controller.fetchBlockedUsers();
    expect([controller.blockedUsers.value, controller.isLoading.value, messages()]).toStrictEqual([list, false, shown]);
    // Unreadable entries are no failure of the fetch.
    const failed = shown.some(([, text]) => text === BLOCKED_FAILED);
    // Success gives true with no log line, failure gives false with exactly one. The row with a
    // dropped entry counts as success although it shows a notice.
    expect([fetched, shell.log.consoleLines.length]).toStrictEqual([!failed, failed ? 1 : 0]);
  });
});

describe('sending', () => {
  it('an accepted message reloads the conversation and gives true', async () => {
    const { http, controller } = await setup();
    http.on('POST', BASE + 'conversations/7/messages', { status: 200, json: {} });
    // Without this second answer the reload would have nothing scripted. Its content is not
    // checked here, just that it was requested.
    http.on('GET', BASE + 'conversations/7', { status: 200, json: { id: 7 } });
    expect(await controller.sendMessage(7, 'سلام')).toBe(true);
    // sendMessage returns true without awaiting the reload, so the second request may appear after
    // the result.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1].url).toBe(BASE + 'conversations/7');
  });

  // Success is exactly 200, so a 201 is treated like a refusal. The server's own "message" is not
  // shown; all three rows end in the same fixed text.
  it.each([
    ['refused', { status: 403, json: { message: 'x' } }],
    ['answered 201', { status: 201, json: {} }],
    ['not sent', { fail: 'offline' }],
  ] as Array<[string, ScriptedAnswer]>)('a message %s says so and gives false', async (_n, answer) => {
    const { http, controller, messages } = await setup();
    http.on('POST', BASE + 'conversations/7/messages', answer);
    expect(await controller.sendMessage(7, 'سلام')).toBe(false);
    expect(messages()).toStrictEqual([['خطا', 'در ارسال پیام خطایی رخ داد']]);
    // A single request shows that a failed send does not reload the conversation.
    expect(http.requests).toHaveLength(1);
  });
});

/**
 * Shared by block and report, which use the same POST helper. A null message is not a string and
 * falls back to the general text, while an unparsable body throws and lands in the catch branch.
 */
const outcomes: Array<[string, ScriptedAnswer, string | null]> = [
  ['the server message', { status: 400, json: { message: 'نمی‌شود' } }, 'نمی‌شود'],
  ['the fallback without a message', { status: 400, json: { message: null } }, 'خطایی رخ داده است'],
  ['the connection message for a body that is not JSON', { status: 500, text: 'oops' }, CONNECTION],
  ['the connection message without a connection', { fail: 'offline' }, CONNECTION],
];

describe('block, unblock, report, delete', () => {
  // The accepted code differs per operation: 200 for a block, 201 for a report. Both replace the
  // whole stack, so one screen remains.
  it.each([
    ['blockuser', 200, (c: ConversationsController) => c.blockuser(3), 'کاربر با موفقیت مسدود شد', 'MessagePage'],
    ['reportUser', 201, (c: ConversationsController) => c.reportUser('x', 3, 'order'), 'گزارش با موفقیت ارسال شد', 'MyHomePage'],
  ] as const)('%s: success on %i only', async (_n, code, run, text, screen) => {
    const { http, controller, messages, screens } = await setup();
    http.on('POST', /./, { status: code, json: {} });
    await run(controller);
    expect([messages(), screens()]).toStrictEqual([[['موفق', text]], [screen]]);
  });

  // The body's "ok" appears under the error title because the status decides, not the text. The
  // shell's starting screen is still there, so no navigation took place.
  it('a report answered with 200 is a failure and stays on its screen', async () => {
    const { http, controller, messages, screens } = await setup();
    http.on('POST', BASE + 'report', { status: 200, json: { message: 'ok' } });
    await controller.reportUser(null, 3, 'chat');
    expect([messages(), screens()]).toStrictEqual([[['خطا', 'ok']], ['SplashScreen']]);
  });

  it.each(outcomes)('block and report show %s; only the block navigates', async (_n, answer, text) => {
    const { http, controller, messages, screens } = await setup();
    http.on('POST', /./, answer);
    await controller.blockuser(3);
    await controller.reportUser(null, 3, 'chat');
    // One error from each call. The report runs second and would have left MyHomePage had it
    // navigated, so MessagePage proves that the block moved on despite its failure and the report
    // did not.
    expect([messages(), screens()]).toStrictEqual([
      [
        ['خطا', text],
        ['خطا', text],
      ],
      ['MessagePage'],
    ]);
  });

  // Navigation happens on success alone, in contrast to blockuser, which navigates after a failure
  // too.
  it.each([
    ['success', { status: 200, json: {} }, [['موفق', 'کاربر با موفقیت رفع مسدود شد']], ['MessagePage']],
    ['a refusal', { status: 404, json: { message: 'مسدود نیست' } }, [['خطا', 'مسدود نیست']], ['SplashScreen']],
    ['a body that is not JSON', { status: 500, text: 'oops' }, [['خطا', CONNECTION]], ['SplashScreen']],
    ['no connection', { fail: 'offline' }, [['خطا', CONNECTION]], ['SplashScreen']],
  ] as Array<[string, ScriptedAnswer, string[][], string[]]>)(
    'unblock on %s refetches the blocked list',
    async (_n, answer, shown, opened) => {
      const { http, controller, messages, screens } = await setup();
      http.on('POST', BASE + 'unblock-user', answer);
      // An empty but valid list keeps the refetch from adding a snackbar of its own to the
      // expected ones.
      http.on('GET', BASE + 'BlockedUsers', { status: 200, json: { users: [] } });
      await controller.unblockUser(3);
      // The URL order matters: the list is fetched after the unblock has ended, so it can reflect
      // the change.
      expect([messages(), screens(), http.requests.map((r) => r.url)]).toStrictEqual([
        shown,
        opened,
        [BASE + 'unblock-user', BASE + 'BlockedUsers'],
      ]);
    },
  );

  it('a deleted conversation leaves the list alone on the stack and refetches it', async () => {
    const { http, controller, shell } = await setup();
    // Puts the open conversation on top of the starting screen, so the check below shows that both
    // are gone and not just the top one.
    shell.nav.push({ screen: 'MesPage', conversationId: 7 });
    http.on('POST', BASE + 'conversations/7/delete', { status: 200, json: {} });
    http.on('GET', BASE + 'conversations', { status: 200, json: [] });
    await controller.deleteConversations(7);
    expect(shell.nav.entries.map((e) => e.route.screen)).toStrictEqual(['MessagePage']);
    // The list fetch is started without being awaited, so the test polls for its request.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1].url).toBe(BASE + 'conversations');
  });

  // Refusal and lost connection share one fixed text, and the stack is left as it was.
  it.each([
    ['a refusal', { status: 500, json: {} }],
    ['no connection', { fail: 'offline' }],
  ] as Array<[string, ScriptedAnswer]>)('a failed deletion on %s stays where it is', async (_n, answer) => {
    const { http, controller, messages, screens } = await setup();
    http.on('POST', BASE + 'conversations/7/delete', answer);
    await controller.deleteConversations(7);
    expect([messages(), screens()]).toStrictEqual([[['خطا', 'خطا در پاک کردن گفتو گو']], ['SplashScreen']]);
  });
});
