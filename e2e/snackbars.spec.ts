import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { card, openHome, startUpRouted, tab } from './ordersHelpers';

const raise = (page: Page, messages: Array<[string, string]>) =>
  page.evaluate((all) => all.forEach(([title, message]) => window.appShell.snackbar.show(title, message)), messages);
const toasts = (page: Page) => page.locator('ion-toast.snackbar');

test('of three messages raised in quick succession the last is on screen within a second', async ({ page, server }) => {
  await page.clock.install({ time: new Date('2026-12-20T08:00:00') });
  await openSignedIn(page, server, 1);
  // The hooks come before the app is drawn: raised earlier, the messages would meet no snackbar host until after the step.
  await startUpRouted(page);
  // A second on, not more: a longer jump would time out what start-up still fetches and raise its own message.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await raise(page, [
    ['خطا', 'اول'],
    ['خطا', 'دوم'],
    ['موفقیت', 'سوم'],
  ]);
  // The toast's code comes with the first message: only the newest one is drawn once it is here.
  await expect(toasts(page)).toHaveCount(1);
  // The second in frames, the page taking its turn after each: the toolkit's drawing alternates frames and its own promises.
  for (let ms = 0; ms < 1000; ms += 50) await page.clock.runFor(50);
  await expect(toasts(page)).toHaveCount(1);
  const shown = toasts(page).first();
  expect(await shown.evaluate((t: HTMLIonToastElement) => [t.header, t.message])).toStrictEqual(['موفقیت', 'سوم']);
  await expect(shown).toBeVisible();
});

/**
 * A finger drags the message up to the screen's edge and lifts: real touch events, which the toolkit's swipe reads
 * (it ignores emulated mouse moves). The message follows the finger before it lets go, so a tap cannot pass for it.
 */
async function swipeUp(page: Page) {
  const wrapper = toasts(page).locator('.toast-wrapper');
  const box = (await wrapper.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const touch = await page.context().newCDPSession(page);
  const finger = (type: 'touchStart' | 'touchMove', y: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y, id: 1 }] });
  await finger('touchStart', from);
  const STEPS = 8;
  for (let step = 1; step <= STEPS; step++) await finger('touchMove', from - ((from - 1) * step) / STEPS);
  expect((await wrapper.boundingBox())!.y).toBeLessThan(box.y - box.height / 4);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const takeAway: Array<[string, (page: Page) => Promise<void>]> = [
  ['tapped', (page) => toasts(page).locator('.toast-wrapper').click()],
  ['swiped', swipeUp],
];

for (const [how, act] of takeAway) {
  test(`a message at the top is ${how} away and the back arrow under it answers the next tap`, async ({ page, server }) => {
    await openSignedIn(page, server, 1);
    await expect(topScreen(page).locator('.home-title')).toBeVisible();
    await page.evaluate(() => window.appShell.nav.push({ screen: 'NotifPage' }));
    const back = topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' });
    await expect(back).toBeVisible();
    // Its own time outlasts the test: only the expert takes it away.
    await page.evaluate(() => window.appShell.snackbar.show('خطا', 'پیامی که نوار بالا را می پوشاند', { durationMs: 600_000 }));
    await expect(toasts(page).locator('.toast-wrapper')).toBeInViewport();
    // Shown in full (its texts open to screen readers): only then does it take a swipe.
    await expect(toasts(page).locator('.toast-message')).not.toHaveAttribute('aria-hidden', 'true');
    await act(page);
    await expect(toasts(page)).toHaveCount(0);
    await back.click();
    await expect(topScreen(page).locator('.home-title')).toBeInViewport();
  });
}

test("a message raised in the composer leaves with it: after back the detail's app bar is clear", async ({ page, server }) => {
  await openHome(page, server);
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  await expect(topScreen(page).locator('.proposal-title')).toHaveText('ارسال پیشنهاد');
  await topScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(toasts(page)).toContainText('لطفاً همه فیلدها را کامل کنید');
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' })).toBeVisible();
  await expect(toasts(page)).toHaveCount(0);
});

test("with a message shown, the app bar's buttons and the tabs take taps", async ({ page, server }, testInfo) => {
  await openHome(page, server);
  await page.evaluate(() => window.appShell.snackbar.show('خطا', 'پیامی که تا آخر آزمون می ماند', { durationMs: 600_000 }));
  const wrapper = toasts(page).locator('.toast-wrapper');
  await expect(wrapper).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('message-under-the-bar.png') });
  const header = (await topScreen(page).locator('ion-header').boundingBox())!;
  expect((await wrapper.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
  await tab(page, 'ارسال شده').click();
  await expect(tab(page, 'ارسال شده')).toHaveAttribute('aria-selected', 'true');
  await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
  await expect.poll(() => page.evaluate(() => window.appShell.nav.top.route.screen)).toBe('NotifPage');
});
