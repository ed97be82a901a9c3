/*
 * Exercises the expert's support chat through requests injected into one server that all tests
 * here share. Each test builds a small client for an expert, reads the conversation to learn its
 * id, then posts under that id. Messages from support come in through a /dev route, because the
 * client can only write as the expert. The tests write as different experts, so one test's
 * messages don't appear in another's expectations.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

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
    const expert = await asExpert(5);
    const { id, messages } = await expert.conversation();
    // An expert who never wrote still gets a conversation with an id, which the send below needs
    // in its address.
    expect(messages).toEqual([]);
    expect((await expert.send(id, 'سلام')).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/dev/support-message', payload: { expert_id: 5, message: 'در خدمتیم' } });
    const again = await expert.conversation();
    // The same id shows that the second read found the conversation again instead of opening
    // another.
    expect(again.id).toBe(id);
    expect(again.messages.map((m: { sender_type: string; message: string }) => [m.sender_type, m.message])).toEqual([
      ['expert', 'سلام'],
      ['support', 'در خدمتیم'],
    ]);
  });

  it.each([
    ["another expert's conversation", 'other', 'سلام', 404],
    ['a blank message', 'own', '   ', 400],
  ] as const)('refuses %s', async (_case, whose, text, status) => {
    // Expert 6 is the sender in both rows and only the source of the id changes. With expert 1's
    // id the text is valid, so the 404 comes from the conversation; with the own id the 400 comes
    // from the blank text.
    const own = await asExpert(6);
    const { id } = await (whose === 'own' ? own : await asExpert(1)).conversation();
    expect((await own.send(id, text)).statusCode).toBe(status);
  });
});
