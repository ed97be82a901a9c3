/*
 * Covers the published app version: its initial value, replacing it through the /dev route, and
 * refusing malformed values. The tests share one server and its state, so their order matters: the
 * first must read the version before the second publishes another.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

describe('published app version', () => {
  it('is 1.5.0, optional and without a message at first, and needs no token', async () => {
    const response = await app.inject({ method: 'GET', url: '/app_version2' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ latest_version: '1.5.0', force_update: false, message: null });
  });

  it('is what /dev/app-version last set', async () => {
    const published = { latest_version: '1.6.2', force_update: true, message: 'نسخه جدید با امکانات بیشتر' };
    expect((await app.inject({ method: 'POST', url: '/dev/app-version', payload: published })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/app_version2' })).json()).toEqual(published);
  });

  // Each payload breaks a single field and leaves the others valid, so each 400 can be traced to
  // that field.
  it.each([
    ['a version piece that is not a number', { latest_version: '1.0.0-beta', force_update: false, message: null }],
    ['no force_update', { latest_version: '1.0.0', message: null }],
    ['a message that is not text', { latest_version: '1.0.0', force_update: false, message: { text: 'x' } }],
  ])('refuses %s', async (_case, payload) => {
    // Reading the current value first keeps this test independent of what earlier ones published.
    // The second read shows that a refused payload changed nothing.
    const before = (await app.inject({ method: 'GET', url: '/app_version2' })).json();
    expect((await app.inject({ method: 'POST', url: '/dev/app-version', payload })).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/app_version2' })).json()).toEqual(before);
  });
});
