/*
 * Drives the notification fetch through a fake shell and checks the request that leaves, the
 * observables afterwards and the snackbar texts. The setup stores the token and registers the
 * database controller before it builds the notification controller, which looks that one up in the
 * registry while it is constructed. Each case then scripts an HTTP answer before it calls the
 * fetch.
 */
import { describe, expect, it } from 'vitest';
import { answersSettled, fakeShell } from '../testing/fakeShell';
import { DatabaseController } from './DataBaseController';
import { NotificationController } from './NotificationController';

/**
 * No end anchor, so the plain address and the one with `?seen=true` both match.
 */
const NOTIFS = /\/api\/expert\/notifs/;

/**
 * Null leaves the token table empty; leaving the argument out stores 'tok', since a default
 * replaces only undefined.
 */
async function setup(token: string | null = 'tok') {
  const shell = fakeShell();
  const database = shell.registry.put(new DatabaseController(shell));
  await database.database.ready();
  if (token) await database.tokendao.insertToken({ id: 1, token });
  const controller = new NotificationController(shell);
  const messages = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  return { shell, http: shell.platform.http, controller, messages };
}

const notif = { title: 'سفارش جدید', message: 'یک سفارش ثبت شد' };

describe('fetchNotifications', () => {
  it.each([
    [false, 'https://api.example.test/api/expert/notifs'],
    [true, 'https://api.example.test/api/expert/notifs?seen=true'],
  ])('seen %s asks %s with the B headers and stores the list and the unseen count', async (seen, url) => {
    const { http, controller } = await setup();
    // Two listed and one unseen: the expected count of 1 can come only from `noseen`, not from the
    // length of `notif`.
    http.on('GET', NOTIFS, { status: 200, json: { notif: [notif, notif], noseen: [notif] } });
    await controller.fetchNotifications(seen);
    expect(http.requests[0]).toStrictEqual({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok', Accept: 'application/json' },
    });
    expect([controller.notifications.value, controller.unseenCount.value, controller.isLoading.value]).toStrictEqual([
      [notif, notif],
      1,
      false,
    ]);
  });

  it('sends nothing without a stored token, and says nothing', async () => {
    const { shell, http, controller, messages } = await setup(null);
    http.on('GET', NOTIFS, { status: 200, json: { notif: [], noseen: [] } });
    // Not awaited, so the test does not hang on this promise settling.
    void controller.fetchNotifications(false);
    // The fetch has read the token (none) by the time a read queued after it answers.
    await shell.registry.find(DatabaseController).tokendao.getToken();
    await answersSettled();
    expect([http.requests, messages()]).toStrictEqual([[], []]);
  });

  it.each([
    ['another status', { status: 500, json: {} }, 'دریافت اعلانها ناموفق بود.'],
    ['no connection', { fail: 'offline' }, 'مشکلی در اتصال به سرور وجود دارد.'],
    ['a body that is not JSON', { status: 200, text: 'x' }, 'مشکلی در اتصال به سرور وجود دارد.'],
    ['a list that is not a list', { status: 200, json: { notif: {}, noseen: [] } }, 'مشکلی در اتصال به سرور وجود دارد.'],
  ])('keeps the fields on %s and says so', async (_name, answer, text) => {
    const { http, controller, messages } = await setup();
    // A count of 4 that no answer here could produce; the last case would turn it into 0 if the
    // count were stored before the list was read.
    controller.unseenCount.value = 4;
    http.on('GET', NOTIFS, answer);
    await controller.fetchNotifications(false);
    expect([messages(), controller.unseenCount.value, controller.isLoading.value]).toStrictEqual([[['خطا', text]], 4, false]);
  });
});
