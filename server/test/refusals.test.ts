/*
 * Checks that requests failing in many different ways get the fixed Persian text of their status,
 * with nothing of the inner error in the answer. A route that throws is added before the server
 * starts; a table of requests then goes through one comparison of status and whole body. The last
 * tests cover profile keys that are also names of built-in object members.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusal, REFUSAL_TEXTS } from '../src/web/refusals.ts';
import { testServer, tokenFor } from './helpers.ts';

const app = testServer();
// A route with a fault in it, as any route might have.
app.get('/api/faulty', async () => {
  throw new TypeError('Cannot read properties of undefined');
});
let authorization = '';
// Runs after the faulty route is registered above, because Fastify takes no new routes once it has
// started.
beforeAll(async () => {
  authorization = `Bearer ${await tokenFor(app, 1)}`;
});
afterAll(() => app.close());

/**
 * Takes the body as raw text: an object could not carry broken JSON, and __proto__ written in an
 * object literal would set the prototype instead of becoming a key.
 */
const json = (url: string, body: string): InjectOptions => ({
  method: 'POST',
  url,
  headers: { authorization, 'content-type': 'application/json' },
  body,
});
/**
 * The price is text too, since 1e999 parses to Infinity; a number of that size would be serialised
 * as null and test something else.
 */
const bid = (price: string) =>
  json('/api/expert/sendbids/101', `{"proposed_price": ${price}, "proposal_type_id": 1, "description": "با ضمانت"}`);

describe('refusals', () => {
  // The requests are functions because the table is built before beforeAll has set authorization.
  // The body limit counts bytes, and 70,000 letters of two bytes each make 140,000.
  it.each<[string, () => InjectOptions, keyof typeof REFUSAL_TEXTS]>([
    ['a price over the largest the schema takes', () => bid('99999999999999'), 400],
    ['a price too large for a number', () => bid('1e999'), 400],
    ['a position at infinity', () => ({ method: 'GET', url: '/api/expert/order?lat=Infinity&long=51.4', headers: { authorization } }), 400],
    [
      'a position that is not a number',
      () => ({ method: 'GET', url: '/api/expert/order?lat=35.7&long=NaN', headers: { authorization } }),
      400,
    ],
    ['JSON that does not parse', () => json('/api/expert/edit_expert', '{"city": '), 400],
    ['a __proto__ key', () => json('/api/expert/edit_expert', '{"__proto__": {"is_active": 1}}'), 400],
    ['a constructor.prototype key', () => json('/api/expert/edit_expert', '{"constructor": {"prototype": {"is_active": 1}}}'), 400],
    ['a route that does not exist', () => ({ method: 'GET', url: '/api/expert/no_such_route', headers: { authorization } }), 404],
    ['a body over the JSON limit', () => json('/api/expert/edit_expert', JSON.stringify({ about_me: 'ب'.repeat(70_000) })), 413],
    ['an upload that is not multipart', () => json('/api/expert/upload', '{"video": "clip.mp4"}'), 406],
    ['a fault in a route', () => ({ method: 'GET', url: '/api/faulty' }), 500],
  ])('answer %s in Persian, with its status', async (_case, request, status) => {
    const answer = await app.inject(request());
    expect([answer.statusCode, answer.json()]).toStrictEqual([status, refusal(REFUSAL_TEXTS[status])]);
  });

  // Plain objects inherit these names, so a lookup that does not ask for own keys would take them
  // for known fields.
  it.each(['toString', 'constructor', 'hasOwnProperty'])('take the profile key %s for an unknown key, changing nothing', async (key) => {
    const before = app.db.prepare('SELECT * FROM experts WHERE id = 1').get();
    const answer = await app.inject(json('/api/expert/edit_expert', JSON.stringify({ [key]: 1 })));
    expect([answer.statusCode, answer.json()]).toStrictEqual([422, { message: 'فیلد ناشناخته: ' + key }]);
    expect(app.db.prepare('SELECT * FROM experts WHERE id = 1').get()).toStrictEqual(before);
  });
});
