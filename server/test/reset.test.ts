/*
 * Changes data of several kinds, resets through the dev route, and checks that each is back at its
 * seed value or gone. The changes must come before the reset, and the token must be taken before
 * it too, so that its refusal afterwards proves the session ended.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { profileWith, testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

describe('POST /dev/reset', () => {
  it('brings back the seed data and ends every session and recorded SMS', async () => {
    const token = await tokenFor(app, 1);
    app.db.prepare('UPDATE experts SET wallet_balance = 0, first_name = ? WHERE id = 1').run('تغییر');
    app.db.prepare('DELETE FROM orders WHERE id = 101').run();
    await app.inject({ method: 'POST', url: '/dev/app-version', payload: { latest_version: '9.9.9', force_update: true, message: 'x' } });
    app.sms.send('09121234567', 'کد ورود: 12345');

    const reset = await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect(reset.statusCode).toBe(200);

    expect((await profileWith(app, token)).statusCode).toBe(401);
    // A fresh sign-in is needed, because the token from before the reset now gets 401.
    const { user } = (await profileWith(app, await tokenFor(app, 1))).json();
    // The profile gives the balance as a string, although the column is compared as a number
    // elsewhere.
    expect(user).toMatchObject({ first_name: 'علی', wallet: { balance: '1250000' } });
    expect(app.db.prepare('SELECT COUNT(*) FROM orders WHERE id = 101').pluck().get()).toBe(1);
    expect((await app.inject({ method: 'GET', url: '/app_version2' })).json().latest_version).toBe('1.5.0');
    expect((await app.inject({ method: 'GET', url: '/dev/sms' })).json()).toEqual([]);
  });
});
