/*
 * Checks the recorded SMS messages through the dev inbox and its live streams, on a listening
 * server with a fixed clock. Messages are sent through the server object and read back over HTTP.
 * Both tests share one outbox, and the first expects it to be empty at the start, so it has to
 * stay first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/app.ts';
import type { Sms } from '../src/sms/smsOutbox.ts';
import { NOW, openEventStream } from './helpers.ts';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer({ dataFile: ':memory:', now: () => NOW });
});
afterAll(() => server.close());

const inbox = async (query: string) => (await (await fetch(`${server.url}/dev/sms${query}`)).json()) as Sms[];

describe('SMS inbox', () => {
  it('lists what was sent, newest first, for one phone or for all', async () => {
    server.app.sms.send('09120000001', 'کد ورود: 11111');
    server.app.sms.send('09120000002', 'کد ورود: 22222');
    server.app.sms.send('09120000001', 'کد ورود: 33333');
    const sentAt = new Date(NOW).toISOString();

    expect(await inbox('?phone=09120000001')).toEqual([
      { id: 3, phone: '09120000001', text: 'کد ورود: 33333', sent_at: sentAt },
      { id: 1, phone: '09120000001', text: 'کد ورود: 11111', sent_at: sentAt },
    ]);
    // All three have the same `sent_at`, so newest first shows in the ids: 3, 2, 1.
    expect((await inbox('')).map((sms) => sms.id)).toEqual([3, 2, 1]);
    expect(await inbox('?phone=09129999999')).toEqual([]);
  });

  it("streams a phone's new messages as they are sent, and only that phone's", async () => {
    const stream = await openEventStream(`${server.url}/dev/sms/stream?phone=09121234567`);
    const everyPhone = await openEventStream(`${server.url}/dev/sms/stream`);
    // The other phone's message goes out first, so a stream that did not filter would hand it over
    // before `mine`.
    server.app.sms.send('09350000000', 'برای دیگری');
    const mine = server.app.sms.send('09121234567', 'کد ورود: 44444');
    expect(await stream.next()).toEqual(mine);
    expect(await everyPhone.next()).toMatchObject({ phone: '09350000000' });
    expect(await everyPhone.next()).toEqual(mine);
    stream.close();
    everyPhone.close();
  });
});
