import { afterAll, describe, expect, it } from 'vitest';
import { isLoopback } from '../src/dev/loopback.ts';
import { testServer } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

const DEV_REQUESTS = [
  { method: 'POST', url: '/dev/reset', payload: {} },
  { method: 'POST', url: '/dev/login-as', payload: { expert_id: 1 } },
  { method: 'POST', url: '/dev/app-version', payload: { latest_version: '9.0.0', force_update: true, message: null } },
  { method: 'POST', url: '/dev/push', payload: { token: 't', message: { data: {} } } },
  { method: 'GET', url: '/dev/push/stream?token=t' },
  { method: 'GET', url: '/dev/sms' },
  { method: 'GET', url: '/dev/sms/stream' },
] as const;

describe('development helpers', () => {
  it.each(['10.0.0.5', '192.168.1.20', '::ffff:10.0.0.5', '2001:db8::1', '128.0.0.1'])(
    'do not exist for a client at %s',
    async (remoteAddress) => {
      for (const request of DEV_REQUESTS) {
        const response = await app.inject({ ...request, remoteAddress });
        // The URL is the failure message, so a failing run names the route in the loop.
        expect(response.statusCode, request.url).toBe(404);
      }
      // The loop has just sent latest_version 9.0.0. Still reading 1.5.0 shows that the request
      // had no effect, beyond being answered with 404.
      expect((await app.inject({ method: 'GET', url: '/app_version2' })).json().latest_version).toBe('1.5.0');
    },
  );

  it.each(['127.0.0.1', '127.10.20.30', '::1', '::ffff:127.0.0.1'])('answer a client at %s', async (remoteAddress) => {
    const response = await app.inject({ method: 'POST', url: '/dev/login-as', payload: { expert_id: 1 }, remoteAddress });
    expect(response.statusCode).toBe(200);
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character
    // make 42.67, rounded up.
    expect(response.json().token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    [undefined, false],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['::FFFF:127.0.0.1', true],
    ['::ffff:10.0.0.1', false],
    ['1.127.0.0', false],
    ['::10', false],
    ['::1:2', false],
  ])('take %s for loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The two numbers are the answers to a POST and to a GET with the same headers. A wrong host or
  // origin stops both with 403, while the content type matters for the POST alone, hence 415 and
  // 200.
  it.each([
    ['a name rebound to this machine', { host: 'attacker.example:8100' }, 403, 403],
    ['a foreign page', { origin: 'https://attacker.example' }, 403, 403],
    ['a page of another port on this machine', { origin: 'http://localhost:5173' }, 403, 403],
    ['a form post without JSON', { 'content-type': 'application/x-www-form-urlencoded' }, 415, 200],
    ['a plain-text post', { 'content-type': 'text/plain' }, 415, 200],
  ])('refuse a request from %s, and change nothing', async (_case, headers: Record<string, string>, status, readStatus) => {
    const before = app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    // The headers of the case are spread last, so a content-type given there replaces the JSON
    // one.
    const loginAs = { method: 'POST', url: '/dev/login-as', headers: { 'content-type': 'application/json', ...headers } } as const;
    expect((await app.inject({ ...loginAs, body: JSON.stringify({ expert_id: 1 }) })).statusCode).toBe(status);
    expect((await app.inject({ method: 'GET', url: '/dev/sms', headers })).statusCode).toBe(readStatus);
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(before);
  });

  it('answer the pages this server serves, by any of its loopback names', async () => {
    for (const host of ['localhost:8100', '127.0.0.1:8100', '[::1]:8100']) {
      // The origin is built from the host, port included. The refused localhost:5173 above shows
      // that a loopback name with a different port is not enough.
      const headers = { host, origin: `http://${host}` };
      expect((await app.inject({ method: 'GET', url: '/dev/sms', headers })).statusCode).toBe(200);
      expect((await app.inject({ method: 'POST', url: '/dev/login-as', headers, payload: { expert_id: 1 } })).statusCode).toBe(200);
    }
  });

  it('refuse bodies larger than the JSON limit', async () => {
    const payload = { phone: '0'.repeat(100_000) };
    expect((await app.inject({ method: 'POST', url: '/dev/login-as', payload })).statusCode).toBe(413);
  });

  it('sign in by phone number too, and refuse unknown experts', async () => {
    const byPhone = await app.inject({ method: 'POST', url: '/dev/login-as', payload: { phone: '09351112233' } });
    // Reading the profile with the new token proves which expert the phone number led to.
    const me = await app.inject({ method: 'GET', url: '/api/expert/me', headers: { authorization: `Bearer ${byPhone.json().token}` } });
    expect(me.json().user.id).toBe(3);
    expect((await app.inject({ method: 'POST', url: '/dev/login-as', payload: { expert_id: 999 } })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/dev/login-as', payload: {} })).statusCode).toBe(400);
  });
});
