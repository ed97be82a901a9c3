/*
 * Runs the expert's chat endpoints against a seeded server, with the customer's actions played
 * through the /dev routes. Every test starts from a new server and a token for expert 1, so the
 * expected ids and counts follow from the seed plus what the test itself does. The groups cover
 * reading and writing, blocking and reporting, and what a customer's message or block changes for
 * the expert.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer, tokenFor } from './helpers.ts';

// Seed: expert 1 talks with customers 1, 4 (one unseen message), 2 (blocked by the expert) and 6 (who blocked the expert).
let app: FastifyInstance;
let token: string;

/**
 * Always acts as expert 1, with the token of the current test.
 */
const api = (method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: '/api/expert/' + url, headers: { authorization: `Bearer ${token}` }, payload });
/**
 * Sends no token: these routes name the expert and the customer in the payload.
 */
const dev = (url: string, payload: object) => app.inject({ method: 'POST', url: '/dev/' + url, payload });
/**
 * Fetches the list anew on each call, so it shows the current state. It yields undefined when the
 * customer is not listed, which the deletion test relies on despite the declared type.
 */
const conversationWith = async (customerId: number): Promise<{ id: number; expert_seen: boolean }> =>
  (await api('GET', 'conversations')).json().find((c: { user: { id: number } }) => c.user.id === customerId);

// Tests block customers, delete conversations and mark messages seen, so a shared server would
// make the counts depend on their order.
beforeEach(async () => {
  app = testServer();
  token = await tokenFor(app, 1);
});
afterEach(() => app.close());

describe('conversations', () => {
  it('lists only the expert own conversations, with their messages oldest first and the unseen flag', async () => {
    const list = (await api('GET', 'conversations')).json();
    // sort() without a comparer orders numbers as text, which matches numeric order here only
    // because the ids have one digit.
    expect(list.map((c: { user: { id: number } }) => c.user.id).sort()).toEqual([1, 2, 4, 6]);
    const unseen = list.find((c: { user: { id: number } }) => c.user.id === 4);
    expect(unseen.expert_seen).toBe(false);
    // With the oldest message first, the last element is the newest, the one that leaves the
    // conversation unseen.
    expect(unseen.messages.at(-1)).toMatchObject({ sender_type: 'user', message: 'آدرس دقیق را پیامک کردم.' });
    expect(unseen.messages[0].created_at).toMatch(/Z$/);
  });

  it('opening a conversation marks it seen and lowers the unseen count', async () => {
    expect((await api('GET', 'seen')).json()).toEqual({ count: 1 });
    const { id } = await conversationWith(4);
    // The GET itself does the marking; there is no separate call for it. The count before it is 1,
    // from customer 4's message in the seed.
    const details = (await api('GET', `conversations/${id}`)).json();
    expect(details).toMatchObject({ id, user: { id: 4, name: 'امیر جعفری' }, user_block: false, expert_block: false });
    expect((await api('GET', 'seen')).json()).toEqual({ count: 0 });
    expect((await conversationWith(4)).expert_seen).toBe(true);
  });

  // user_block means that the customer blocked the expert, expert_block the reverse. Either one is
  // enough for a 403, though the conversation can still be opened.
  it.each([
    [2, { user_block: false, expert_block: true }],
    [6, { user_block: true, expert_block: false }],
  ])('reflects blocks with customer %i and refuses messages there', async (customer, flags) => {
    const { id } = await conversationWith(customer);
    expect((await api('GET', `conversations/${id}`)).json()).toMatchObject(flags);
    expect((await api('POST', `conversations/${id}/messages`, { message: 'سلام' })).statusCode).toBe(403);
  });

  // Differs from the support conversation, whose schema demands a non-blank message.
  it('takes the expert message, an empty one too', async () => {
    const { id } = await conversationWith(1);
    for (const message of ['سلام', '']) expect((await api('POST', `conversations/${id}/messages`, { message })).statusCode).toBe(200);
    const messages = (await api('GET', `conversations/${id}`)).json().messages;
    expect(messages.slice(-2).map((m: { sender_type: string; message: string }) => [m.sender_type, m.message])).toEqual([
      ['expert', 'سلام'],
      ['expert', ''],
    ]);
  });

  it('never shows another expert conversation', async () => {
    // The message from customer 5 to expert 2 provides a conversation that expert 1 has no part
    // in, and the answer gives its id.
    const other = (
      await app.inject({ method: 'POST', url: '/dev/customer-message', payload: { expert_id: 2, customer_id: 5, message: 'x' } })
    ).json();
    // Reading, writing and deleting all answer 404, as for an unknown id, so the answer does not
    // reveal that the conversation exists.
    expect((await api('GET', `conversations/${other.conversation_id}`)).statusCode).toBe(404);
    expect((await api('POST', `conversations/${other.conversation_id}/messages`, { message: 'x' })).statusCode).toBe(404);
    expect((await api('POST', `conversations/${other.conversation_id}/delete`)).statusCode).toBe(404);
  });

  it('deletes a conversation until the customer writes again', async () => {
    const { id } = await conversationWith(1);
    // Calls inject directly to name JSON as the content type while sending no body, which the api
    // helper does not do. The server has to take this as an absent body, not as bad JSON.
    const deleted = await app.inject({
      method: 'POST',
      url: `/api/expert/conversations/${id}/delete`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
    expect(deleted.statusCode).toBe(200);
    expect(await conversationWith(1)).toBeUndefined();
    await dev('customer-message', { expert_id: 1, customer_id: 1, message: 'دوباره سلام' });
    // The conversation returns under its old id, but holds only the new message: what was deleted
    // stays gone for the expert.
    const back = (await api('GET', `conversations/${id}`)).json();
    expect(back.messages.map((m: { message: string }) => m.message)).toEqual(['دوباره سلام']);
  });
});

describe('blocking and reporting', () => {
  it('blocks, lists and unblocks a customer', async () => {
    expect((await api('POST', 'block-user', { user_id: 1 })).statusCode).toBe(200);
    const users = (await api('GET', 'BlockedUsers')).json().users;
    // Customer 2 is blocked in the seed, so blocking customer 1 makes two.
    expect(users.map((u: { user: { id: number } }) => u.user.id).sort()).toEqual([1, 2]);
    expect(users[0].user).toHaveProperty('picture');
    expect((await api('POST', 'unblock-user', { user_id: 1 })).statusCode).toBe(200);
    // Unblocking again finds no block left, and the message says so.
    expect((await api('POST', 'unblock-user', { user_id: 1 })).json()).toEqual({ message: 'این کاربر مسدود نشده است.' });
  });

  // A well-formed id of no customer gives 404, while a body that breaks the rules, such as the id
  // 'x' or the type 'spam', gives 400. An empty description is allowed.
  it.each([
    ['block-user', { user_id: 99 }, 404],
    ['block-user', { user_id: 'x' }, 400],
    ['report', { user_id: 99, violation_type: 'chat', description: '' }, 404],
    ['report', { user_id: 1, violation_type: 'spam', description: '' }, 400],
    ['report', { user_id: 1, violation_type: 'chat', description: '' }, 201],
    ['report', { user_id: 1, violation_type: 'order', description: 'بی‌ادبی' }, 201],
  ])('%s %j answers %i', async (path, body, status) => {
    expect((await api('POST', path, body)).statusCode).toBe(status);
  });
});

describe('the customer side', () => {
  it('a customer message counts as unseen and is pushed to the expert', async () => {
    const sent = (await dev('customer-message', { expert_id: 1, customer_id: 4, message: 'کجایید؟' })).json();
    // The message joins the existing conversation. Nothing in this test listens for pushes, so
    // delivered is 0.
    expect(sent).toMatchObject({ conversation_id: (await conversationWith(4)).id, delivered: 0 });
    // Customer 4 already had one unseen message, so a second one in the same conversation makes 2:
    // the count goes by messages, not conversations.
    expect((await api('GET', 'seen')).json()).toEqual({ count: 2 });
  });

  it('a customer who blocked the expert cannot write and the expert cannot answer', async () => {
    expect((await dev('customer-block', { expert_id: 1, customer_id: 1 })).statusCode).toBe(200);
    // A block leaves the conversation in the expert's list and readable; only writing is refused,
    // in both directions.
    const { id } = await conversationWith(1);
    expect((await api('GET', `conversations/${id}`)).json()).toMatchObject({ user_block: true, expert_block: false });
    expect((await dev('customer-message', { expert_id: 1, customer_id: 1, message: 'x' })).statusCode).toBe(403);
    expect((await api('POST', `conversations/${id}/messages`, { message: 'x' })).statusCode).toBe(403);
  });
});
