/*
 * Checks which pushed messages become notifications. openApp starts the app with a recorder in
 * place and returns the token the app has stored; push sends to that token through the server, and
 * shownNotifications tells what the page displayed.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen, type StandInServer } from './fixtures';
import { recordNotifications, shownNotifications } from './recorders';

async function openApp(page: Page) {
  await recordNotifications(page);
  await page.goto('/');
  await expect(topScreen(page)).toBeVisible();
  // Read once, without retrying, so the token must be stored by the time the first screen is
  // visible.
  const token = await page.evaluate(() => localStorage.getItem('push-token'));
  expect(token).toBeTruthy();
  return token!;
}

/**
 * Each poll sends the message anew. Attempts that report 0 reached nobody, so the one that reports
 * 1 is the only delivery.
 */
async function push(server: StandInServer, token: string, message: unknown) {
  // The stream may still be connecting right after start; the server says how many it reached.
  await expect.poll(async () => ((await server.dev('push', { token, message })) as { delivered: number }).delivered).toBe(1);
}

const order = {
  data: { type: 'new_order', payload: 'order:41' },
  notification: { title: 'سفارش جدید', body: 'یک سفارش نزدیک شما ثبت شد', android: { channel_id: 'high_importance_channel' } },
};

test('shows a message with a notification part once, in the high-importance channel', async ({ page, server }) => {
  const token = await openApp(page);
  await push(server, token, order);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [notification] = await shownNotifications(page);
  expect(notification).toMatchObject({
    title: 'سفارش جدید',
    body: 'یک سفارش نزدیک شما ثبت شد',
    data: { channelId: 'high_importance_channel', payload: 'order:41' },
  });
});

test('shows nothing for a data-only message, and two notifications for two identical messages', async ({ page, server }) => {
  const token = await openApp(page);
  // Sent first, so that a notification wrongly shown for it would come on top of the two expected.
  await push(server, token, { data: { type: 'seen' } });
  await push(server, token, order);
  await push(server, token, order);
  await expect.poll(() => shownNotifications(page)).toHaveLength(2);
  const [first, second] = await shownNotifications(page);
  expect(first.title).toBe('سفارش جدید');
  // A browser replaces a notification by a newer one with the same tag, so equal messages need
  // different tags to both stay visible.
  expect(first.tag).not.toBe(second.tag);
});
