import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../src/app.ts';
import { NOW, openEventStream } from './helpers.ts';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer({ dataFile: ':memory:', now: () => NOW });
});
afterAll(() => server.close());

/**
 * Returns how many open streams took the message. It insists on status 200, so the refusal cases
 * at the end call `fetch` themselves.
 */
const push = async (body: object) => {
  const response = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { delivered: number }).delivered;
};

describe('push stream', () => {
  it('delivers a data-only message as it was sent, to every stream of the token and no other', async () => {
    // Two streams share the token phone-a and one has phone-b, so the first push must count 2 and
    // the second 1.
    const [phone, sameToken, otherPhone] = await Promise.all(
      ['phone-a', 'phone-a', 'phone-b'].map((token) => openEventStream(`${server.url}/dev/push/stream?token=${token}`)),
    );
    expect(phone!.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const message = { data: { type: 'new_order', payload: '{"order_id":101}' } };

    expect(await push({ token: 'phone-a', message })).toBe(2);
    expect(await phone!.next()).toEqual(message);
    expect(await sameToken!.next()).toEqual(message);

    const forB = { data: { type: 'message' }, notification: { title: 'پیام جدید', body: 'سلام', android: {} } };
    expect(await push({ token: 'phone-b', message: forB })).toBe(1);
    // This is the first message read from phone-b's stream, so it also shows that the push to
    // phone-a never arrived there.
    expect(await otherPhone!.next()).toEqual(forB);
    for (const stream of [phone, sameToken, otherPhone]) stream!.close();
  });

  it("reaches an expert through the push token the expert's app registered", async () => {
    // The token is written straight into the expert's row, so the push by `expert_id` has to look
    // it up there.
    server.app.db.prepare("UPDATE experts SET fcm_token = 'ali-phone' WHERE id = 1").run();
    const stream = await openEventStream(`${server.url}/dev/push/stream?token=ali-phone`);
    const message = {
      data: { type: 'new_order' },
      notification: { title: 'سفارش جدید', body: 'یک سفارش نزدیک شما ثبت شد.', android: { channelId: 'high_importance_channel' } },
    };

    expect(await push({ expert_id: 1, message })).toBe(1);
    expect(await stream.next()).toEqual(message);
    // The same lookup serves server code that calls `toExpert` directly, without the HTTP route.
    expect(server.app.push.toExpert(1, { data: { type: 'direct' } })).toBe(1);
    expect(await stream.next()).toEqual({ data: { type: 'direct' } });
    expect(await push({ expert_id: 2, message })).toBe(0); // no push token registered
    stream.close();
  });

  it('gives customer messages, support answers and new orders the Android section the app shows', async () => {
    // Replaces the token an earlier test gave this expert; pushes now go to shown-phone.
    server.app.db.prepare("UPDATE experts SET fcm_token = 'shown-phone' WHERE id = 1").run();
    const stream = await openEventStream(`${server.url}/dev/push/stream?token=shown-phone`);
    const dev = (path: string, body: object) =>
      fetch(`${server.url}/dev/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The server builds these notifications itself, so `toMatchObject` checks the parts named here
    // and lets other fields be.
    const android = { channel_id: 'high_importance_channel' };

    expect((await dev('customer-message', { expert_id: 1, customer_id: 4, message: 'سلام' })).status).toBe(200);
    expect(await stream.next()).toMatchObject({ data: { type: 'message' }, notification: { body: 'سلام', android } });
    expect((await dev('support-message', { expert_id: 1, message: 'در خدمتیم' })).status).toBe(200);
    expect(await stream.next()).toMatchObject({
      data: { type: 'support' },
      notification: { title: 'پشتیبانی', body: 'در خدمتیم', android },
    });
    expect((await dev('orders', { expert_id: 1 })).status).toBe(200);
    expect(await stream.next()).toMatchObject({ notification: { android } });
    stream.close();
  });

  it('forgets a stream once its client has gone', async () => {
    const stream = await openEventStream(`${server.url}/dev/push/stream?token=leaving`);
    expect(await push({ token: 'leaving', message: { data: {} } })).toBe(1);
    stream.close();
    // The server learns of the closed connection some time after `close()` returns, so the push is
    // repeated until it reaches 0 streams.
    await vi.waitFor(async () => expect(await push({ token: 'leaving', message: { data: {} } })).toBe(0));
  });

  // Each case lacks one required part and must get 400: an address, a message, its `data`, or the
  // body of its notification.
  it.each([
    ['no address', { message: { data: {} } }],
    ['no message', { token: 'x' }],
    ['a message without data', { token: 'x', message: { notification: { title: 't', body: 'b' } } }],
    ['a notification without body', { token: 'x', message: { data: {}, notification: { title: 't' } } }],
  ])('refuses a push with %s', async (_case, body) => {
    const response = await fetch(`${server.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
