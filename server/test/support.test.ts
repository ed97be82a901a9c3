/*
 * Exercises the support conversation through requests injected into one app, as experts signed in
 * by token. That app and its data are shared by all the tests here, so messages sent in one are
 * still there in the next. The cases therefore use different experts, or compare with what they
 * read beforehand.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { refusal, REFUSAL_TEXTS } from '../src/web/refusals.ts';
import { testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

/**
 * `conversation` gives the parsed body, while `send` gives the whole response, because its callers
 * check the status code too.
 */
async function asExpert(expertId: number) {
  const authorization = `Bearer ${await tokenFor(app, expertId)}`;
  return {
    conversation: async () => (await app.inject({ method: 'GET', url: '/api/expert/s/conversations', headers: { authorization } })).json(),
    send: (id: number, message: string) =>
      app.inject({ method: 'POST', url: `/api/expert/s/conversations/${id}/messages`, headers: { authorization }, payload: { message } }),
  };
}

describe('support conversation', () => {
  it('gives the seeded conversation oldest first', async () => {
    const { messages } = await (await asExpert(1)).conversation();
    expect(messages.map((m: { sender_type: string }) => m.sender_type)).toEqual(['support', 'expert', 'support']);
  });

  it('opens one for an expert who never wrote, takes the first message and the answer of support', async () => {
    // Expert 5 must stay unused by the other tests: the empty list below holds only before a first
    // message.
    const expert = await asExpert(5);
    const { id, messages } = await expert.conversation();
    expect(messages).toEqual([]);
    expect((await expert.send(id, 'سلام')).statusCode).toBe(200);
    // Support's side is addressed by expert, not by conversation id, so the answer has to find the
    // conversation opened above.
    await app.inject({ method: 'POST', url: '/dev/support-message', payload: { expert_id: 5, message: 'در خدمتیم' } });
    const again = await expert.conversation();
    expect(again.id).toBe(id);
    expect(again.messages.map((m: { sender_type: string; message: string }) => [m.sender_type, m.message])).toEqual([
      ['expert', 'سلام'],
      ['support', 'در خدمتیم'],
    ]);
  });

  it("refuses a message to another expert's conversation", async () => {
    const { id } = await (await asExpert(1)).conversation();
    // Expert 6 uses the id of expert 1's conversation and gets 404, as if it did not exist.
    expect((await (await asExpert(6)).send(id, 'سلام')).statusCode).toBe(404);
  });

  it.each([
    ['empty', ''],
    ['blanks and a new line', ' \n '],
    ['zero-width non-joiners', '\u200c\u200c'],
    ['a zero-width joiner and a right-to-left mark', '\u200d \u200f'],
    ['bidi embedding and isolate marks', '\u202b\u202c\u2067\u2069'],
    ['a byte-order mark, a word joiner and a soft hyphen', '\ufeff\u2060\u00ad'],
  ])('refuses a message that is %s like an empty one, keeping nothing', async (_case, text) => {
    const expert = await asExpert(6);
    const { id, messages } = await expert.conversation();
    const answer = await expert.send(id, text);
    expect([answer.statusCode, answer.json()]).toStrictEqual([400, refusal(REFUSAL_TEXTS[400])]);
    // Compared with the list read before sending, so the check holds whatever expert 6 already
    // has.
    expect((await expert.conversation()).messages).toEqual(messages);
  });

  it('takes a word joined by a zero-width non-joiner', async () => {
    const expert = await asExpert(6);
    const { id } = await expert.conversation();
    // Invisible characters are refused only when nothing else is there; even a leading one passes
    // before letters.
    expect((await expert.send(id, '\u200cمی\u200cخواهم')).statusCode).toBe(200);
  });
});
