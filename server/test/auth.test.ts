/*
 * Checks who gets past the expert endpoints' token check and how long a session lasts. The first
 * group shares one server, and its tests take fresh tokens from it. The session test builds its
 * own server with a clock it can move, so that days can pass at once.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SESSION_IDLE_LIMIT } from '../src/auth/sessions.ts';
import { NOW, profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

describe('expert endpoints', () => {
  // Each row pairs a case name with a function that turns a valid token into the header to send;
  // undefined means no header.
  it.each([
    ['no Authorization header', () => undefined],
    ['the word null as token', () => 'Bearer null'],
    ['a token of the wrong length', (valid: string) => `Bearer ${valid.slice(1)}`],
    ['a valid token under another scheme', (valid: string) => `Token ${valid}`],
    ['a well-formed token that was never issued', () => `Bearer ${'A'.repeat(43)}`],
  ])('refuse %s with 401 and a Persian message', async (_case, header) => {
    // A real token is issued first, so the rows built from it fail for their one alteration and
    // not for want of a session.
    const valid = await tokenFor(app, 1);
    const authorization = header(valid);
    const response = await app.inject({
      method: 'GET',
      url: '/api/expert/me',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['message']);
    // Admits only the Arabic block, the zero-width non-joiner, spaces and two punctuation marks,
    // so an English message would fail.
    expect(body.message).toMatch(/^[\u0600-\u06ff\u200c ؛.]+$/);
  });

  it('show each expert only its own profile', async () => {
    const [first, second] = await Promise.all([tokenFor(app, 1), tokenFor(app, 2)]);
    const [mine, theirs] = await Promise.all([profileWith(app, first), profileWith(app, second)]);
    expect(mine.json().user).toMatchObject({ id: 1, phone_number: '09121234567' });
    expect(theirs.json().user).toMatchObject({ id: 2, phone_number: '09123456789' });
    expect(theirs.json().user.gallery).not.toEqual(mine.json().user.gallery);
  });

  // The second sign-in must not end the first session, so both tokens are tried after both were
  // issued.
  it('issue a new token for every session, all of them valid', async () => {
    const tokens = [await tokenFor(app, 3), await tokenFor(app, 3)];
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) expect((await profileWith(app, token)).json().user.id).toBe(3);
  });

  it('keep only hashes of the tokens', async () => {
    const token = await tokenFor(app, 1);
    // pluck gives the bare column values, so the token can be compared with them directly.
    const stored = app.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(stored).not.toContain(token);
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(String(hash)))).toBe(true);
  });
});

describe('sessions', () => {
  it(`end after ${SESSION_IDLE_LIMIT / 86_400_000} days without use, and each use keeps them going`, async () => {
    let now = NOW;
    // The server reads the variable through the closure, so each change to now moves its clock.
    const server = testServer({ now: () => now });
    const [used, idle] = [await tokenFor(server, 1), await tokenFor(server, 2)];
    now += SESSION_IDLE_LIMIT - 1000;
    expect((await profileWith(server, used)).statusCode).toBe(200);
    // The clock now stands 1000 ms past the limit counted from the start. The used session was
    // renewed 2000 ms ago and lives on, while the idle one has run out.
    now += 2000;
    expect((await profileWith(server, used)).statusCode).toBe(200);
    const expired = await profileWith(server, idle);
    expect([expired.statusCode, expired.json()]).toEqual([401, { message: 'نشست شما معتبر نیست؛ دوباره وارد شوید.' }]);
    // Counts from the last successful use, which shows that renewal extends a session but does not
    // make it permanent.
    now += SESSION_IDLE_LIMIT + 1;
    expect((await profileWith(server, used)).statusCode).toBe(401);
    await server.close();
  });
});
