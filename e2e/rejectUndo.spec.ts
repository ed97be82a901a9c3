import type { Locator, Page } from '@playwright/test';
import { expect, pauseClock, test, topScreen } from './fixtures';
import { card, openHome, snackbar, undoBar, undoButton } from './ordersHelpers';

const ORDERS = /\/api\/expert\/order\?/;
const FETCH_FAILED = 'یک خطای در دیافت اطلاعات رخ داد';

/** One way the refresh that a rejection starts fails, and how it is set right again. */
const faults: Array<{ name: string; start: (page: Page) => Promise<unknown>; end: (page: Page) => Promise<unknown> }> = [
  {
    name: 'offline',
    start: async (page) => {
      // On the phone the messages' code is in the app; here it must arrive before the network goes.
      await page.evaluate(() => window.appShell.snackbar.show('', 'آماده'));
      await expect(snackbar(page)).toContainText('آماده');
      await page.context().setOffline(true);
    },
    end: (page) => page.context().setOffline(false),
  },
  {
    name: 'with location refused',
    start: (page) => page.context().clearPermissions(),
    end: (page) => page.context().grantPermissions(['geolocation', 'notifications']),
  },
  {
    name: 'with the orders answer failing',
    start: (page) => page.route(ORDERS, (route) => route.fulfill({ status: 500, json: {} })),
    end: (page) => page.unroute(ORDERS),
  },
];

/** Moves the paused clock on in frames, so that the toolkit draws the messages as it goes. */
async function stepTo(page: Page, from: { ms: number }, ms: number) {
  for (; from.ms < ms; from.ms += 50) await page.clock.runFor(50);
}

/** Rejects and checks the offer through the failed refresh, up to just before it ends. */
async function rejectWhileRefreshFails(page: Page, reject: Locator, fault: (typeof faults)[number], screenshot: string) {
  await fault.start(page);
  const elapsed = { ms: 0 };
  await reject.click();
  await stepTo(page, elapsed, 1500);
  await expect(snackbar(page)).toContainText(FETCH_FAILED);
  await expect(undoButton(page)).toBeInViewport();
  await page.screenshot({ path: screenshot });
  await stepTo(page, elapsed, 4900);
  await expect(undoBar(page)).toHaveText(/سفارش رد شد!/);
  await expect(undoButton(page)).toBeInViewport();
  // The bottom bar (or the detail's buttons) stays free to tap.
  const bar = await undoBar(page).boundingBox();
  const footer = await topScreen(page).locator('.mynav, .detail-footer').boundingBox();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(footer!.y);
  await fault.end(page);
  const refreshed = page.waitForResponse((r) => ORDERS.test(r.url()) && r.ok());
  await undoButton(page).click();
  await refreshed;
  await expect(undoBar(page)).toHaveCount(0);
}

/** Opens order 101 and waits for the push to end (the home beneath hidden): a paused clock would hold it half way. */
async function openDetail(page: Page) {
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await expect(topScreen(page).locator('.detail-title')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

for (const fault of faults) {
  test(`"بازگشت" stays its 5 seconds beside the failure message when the refresh fails ${fault.name}, and restores the order`, async ({
    page,
    server,
  }, testInfo) => {
    await page.clock.install();
    await openHome(page, server);
    await expect(card(page, 101)).toBeVisible();
    await pauseClock(page);
    await rejectWhileRefreshFails(
      page,
      card(page, 101).getByRole('button', { name: 'ردکردن' }),
      fault,
      testInfo.outputPath('undo-bar-home.png'),
    );
    await expect(card(page, 101)).toBeVisible();
    expect(await page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen))).toStrictEqual(['MyHomePage']);
  });
}

test('"بازگشت" on the detail screen outlasts a failed refresh and brings the order back to the list', async ({
  page,
  server,
}, testInfo) => {
  await page.clock.install();
  await openHome(page, server);
  await openDetail(page);
  await pauseClock(page);
  await rejectWhileRefreshFails(
    page,
    topScreen(page).getByRole('button', { name: 'ردکردن' }),
    faults[2],
    testInfo.outputPath('undo-bar-detail.png'),
  );
  await page.clock.resume();
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  await expect(card(page, 101)).toBeVisible();
});

test('rejecting the last open order on the detail shows a fresh home alone on the stack, where "بازگشت" brings it back', async ({
  page,
  server,
}) => {
  await page.route(ORDERS, async (route) => {
    const lists = await (await route.fetch()).json();
    await route.fulfill({ json: { ...lists, new_orders: lists.new_orders.filter((order: { id: number }) => order.id === 101) } });
  });
  await openHome(page, server);
  await openDetail(page);
  await topScreen(page).getByRole('button', { name: 'ردکردن' }).click();
  await expect(topScreen(page).locator('.home-title')).toBeVisible();
  await expect(card(page, 101)).toHaveCount(0);
  expect(await page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen))).toStrictEqual(['MyHomePage']);
  await undoButton(page).click();
  await expect(card(page, 101)).toBeVisible();
});
