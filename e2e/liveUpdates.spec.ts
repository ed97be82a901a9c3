/*
 * Checks that pushed events change the visible screen, with the page's clock paused in four of the
 * five tests so that no timer can be what brought the data. Those four share an order of steps:
 * install the clock, open a screen, wait for what it already shows, confirm delivery with
 * pushesArrive, pause, then let the server act as a customer or as support. Pausing or posting
 * earlier would break them, since postOrder demands a delivery on its first try. The notification
 * test leaves time running and checks the fetch that a tap causes.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, pauseClock, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome, showAfterStartUp, tab } from './ordersHelpers';
import { menuRow, openProfile } from './profileHelpers';
import { recordNotifications, tapNotification } from './recorders';

/** Waits until the stand-in's pushes reach this expert's open app (its token is registered after start-up routing). */
async function pushesArrive(server: StandInServer, expertId: number) {
  // Each attempt sends another ping and reads back the delivered count, so the loop ends on the
  // first attempt that reports exactly 1.
  const ping = { data: { type: 'ping' } };
  await expect
    .poll(async () => ((await server.dev('push', { expert_id: expertId, message: ping })) as { delivered: number }).delivered)
    .toBe(1);
}

/** A customer posts an order near expert 1; gives its id. */
async function postOrder(server: StandInServer): Promise<number> {
  // Call pushesArrive first: this posts once and does not retry, so an app that is not yet
  // registered fails here and not later at a missing card.
  const posted = (await server.dev('orders', { expert_id: 1 })) as { delivered: number; order: { id: number } };
  expect(posted.delivered).toBe(1);
  return posted.order.id;
}

/** The bell counts the order's notification once the lists its push brought are in: they are fetched first. */
async function listsLanded(page: Page, server: StandInServer) {
  // The expected number is read from the server's database at the time of the call, so call this
  // after the order is posted.
  const unseen = server.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE expert_id = 1 AND seen = 0').get() as { n: number };
  await expect(topScreen(page).getByTestId('unseen-badge')).toHaveText(String(unseen.n));
}

/**
 * A count of 0 on this locator also passes when the whole card is missing, so it proves something
 * only for a card known to be listed.
 */
const mark = (page: Page, orderId: number) => card(page, orderId).getByTestId('new-arrival');
/**
 * The customer chat and the support chat share this placeholder, so one locator serves both tests.
 */
const field = (page: Page) => topScreen(page).getByPlaceholder('پیام را وارد کنید ...');

test.describe('what a push tells of is on the screen without a pull', () => {
  test('a new order is on the open tab at once, marked "جدید" until a list after the one it was seen in', async ({
    page,
    server,
  }, testInfo) => {
    await page.clock.install();
    await openHome(page, server);
    await expect(card(page, 101)).toBeVisible();
    await pushesArrive(server, 1);
    // No timer runs from here on: only the push can bring the order.
    await pauseClock(page);

    const first = await postOrder(server);
    await expect(card(page, first)).toBeVisible();
    await expect(mark(page, first)).toHaveText('جدید');
    // Order 101 was listed before the push, so a mark here would mean that the whole list is
    // treated as new.
    await expect(mark(page, 101)).toHaveCount(0);
    await listsLanded(page, server);
    await page.screenshot({ path: testInfo.outputPath('new-order-card.png') });

    // Arrivals while the open tab is hidden are not seen, also when another list comes meanwhile.
    await tab(page, 'ارسال شده').click();
    const second = await postOrder(server);
    // Waiting between the two posts keeps them in separate lists; a single fetch could otherwise
    // bring both, and the case of a list arriving in between would go untested.
    await listsLanded(page, server);
    const third = await postOrder(server);
    await listsLanded(page, server);
    await tab(page, 'جدید').click();
    await expect(mark(page, third)).toBeVisible();
    await expect(mark(page, second)).toBeVisible();
    // The first order was seen in its own list while the tab was open; the second and third came
    // in later lists that nobody saw, so only those two are still marked.
    await expect(mark(page, first)).toHaveCount(0);

    // This list arrives with the tab open and follows the one in which the second and third were
    // seen, so it ends their marks and starts the fourth's.
    const fourth = await postOrder(server);
    await expect(mark(page, fourth)).toBeVisible();
    await expect(mark(page, second)).toHaveCount(0);
    await expect(mark(page, third)).toHaveCount(0);
  });

  test('a tapped new-order notification shows the home on its open tab with a fresh list', async ({ page, server }) => {
    await recordNotifications(page);
    // The lists are in before the order comes, so only a fetch after the tap can bring it.
    await openHome(page, server);
    await expect(card(page, 101)).toBeVisible();
    await showAfterStartUp(page, { screen: 'MessagePage' });
    await pushesArrive(server, 1);
    const id = await postOrder(server);
    await expect.poll(() => page.evaluate(() => window.shownNotifications.map((n) => n.title))).toContain('سفارش جدید');

    // Set up before the tap, because a request that starts during the tap would be missed by a
    // later wait.
    const fetched = page.waitForRequest((r) => /\/api\/expert\/order\?/.test(r.url()));
    await tapNotification(page, 'سفارش جدید');
    await fetched;
    await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
    await expect(tab(page, 'جدید')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, id)).toBeVisible();
    // The whole stack is compared: the tap must replace MessagePage, not put the home on top of
    // it.
    expect(await page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen))).toStrictEqual(['MyHomePage']);
  });

  test("a customer's message moves into the conversation list on screen without a pull", async ({ page, server }) => {
    await page.clock.install();
    await openSignedIn(page, server, 1);
    await showAfterStartUp(page, { screen: 'MessagePage' });
    const row = topScreen(page).locator('.mesage-row', { hasText: 'امیر جعفری' });
    // The earlier text is awaited first, so the change below cannot be the list's first load.
    await expect(row).toContainText('آدرس دقیق را پیامک کردم.');
    await pushesArrive(server, 1);
    await pauseClock(page);
    await server.dev('customer-message', { expert_id: 1, customer_id: 4, message: 'کی تشریف میارید؟' });
    await expect(row).toContainText('کی تشریف میارید؟');
  });

  test("a customer's message is in the open chat without a pull; the typed text stays", async ({ page, server }, testInfo) => {
    await page.clock.install();
    await openSignedIn(page, server, 1);
    await showAfterStartUp(page, { screen: 'MessagePage' });
    await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
    await expect(topScreen(page).locator('.msg-line')).toHaveCount(3);
    await pushesArrive(server, 1);
    await pauseClock(page);
    await field(page).fill('تا نیم ساعت دیگر');
    // Another customer's message is not this chat's.
    await server.dev('customer-message', { expert_id: 1, customer_id: 4, message: 'پیام دیگری' });
    await server.dev('customer-message', { expert_id: 1, customer_id: 1, message: 'آدرس را فرستادم' });
    const newest = topScreen(page).locator('.msg-line').last();
    await expect(newest).toContainText('آدرس را فرستادم');
    await expect(newest).toBeInViewport();
    await expect(topScreen(page).locator('.msg-line')).toHaveCount(4);
    await expect(field(page)).toHaveValue('تا نیم ساعت دیگر');
    await page.screenshot({ path: testInfo.outputPath('chat-after-push.png') });
  });

  test("support's answer is in the open support chat without a pull; the typed text stays", async ({ page, server }) => {
    await page.clock.install();
    await openProfile(page, server, 1);
    await menuRow(page, 'پشتیبانی').click();
    await page.locator('.help-sheet').getByRole('button', { name: 'پشتیبانی' }).click();
    const chat = topScreen(page);
    await expect(chat.locator('ion-title', { hasText: 'ارتباط با پشتیبانی' })).toBeVisible();
    await expect(chat.locator('.msg-line')).toHaveCount(3);
    await pushesArrive(server, 1);
    await pauseClock(page);
    await field(page).fill('ممنون، یک سوال دیگر');
    await server.dev('support-message', { expert_id: 1, message: 'درخواست شما بررسی شد.' });
    await expect(chat.locator('.msg-line')).toHaveCount(4);
    await expect(chat.locator('.msg-theirs').last()).toContainText('درخواست شما بررسی شد.');
    await expect(field(page)).toHaveValue('ممنون، یک سوال دیگر');
  });
});
