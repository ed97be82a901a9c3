/*
 * Checks the bottom bar: switching tabs, its badge, the polling behind that badge and the question
 * asked on going back. Each test starts signed in on the message list with the page's clock
 * installed, since the poll interval is measured by stepping that clock. The stack is read with
 * keys, and polls are counted from the requests that leave the page.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { showAfterStartUp } from './ordersHelpers';

/**
 * The key tells two entries of the same screen apart, so equal lists mean that the screen was kept
 * and not replaced by a new one of the same name.
 */
const entries = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((e) => [e.key, e.route.screen]));
const tab = (page: Page, label: string) => topScreen(page).locator('.mynav-entry', { hasText: label });

test.describe('bottom navigation', () => {
  // The clock comes first, so that timers started during sign-in are already under its control.
  test.beforeEach(async ({ page, server }) => {
    await page.clock.install();
    await openSignedIn(page, server, 1);
    await showAfterStartUp(page, { screen: 'MessagePage' });
    await expect(topScreen(page).locator('ion-title', { hasText: 'پیام ها' })).toBeVisible();
  });

  test('shows the badge, also 0, and does nothing for the current entry', async ({ page }) => {
    await expect(topScreen(page).locator('.mynav-badge')).toHaveText('1');
    const before = await entries(page);
    await tab(page, 'پیام ها').click();
    expect(await entries(page)).toEqual(before);

    // Answers the next count with 0; the bar must then show the digit and not hide the badge.
    await page.route(/\/expert\/seen$/, (route) => route.fulfill({ json: { count: 0 } }));
    await tab(page, 'پروفایل').click();
    await expect(topScreen(page).locator('.mynav-badge')).toHaveText('0');
    expect((await entries(page)).map(([, screen]) => screen)).toEqual(['ProfilePage']);
  });

  test('polls once every 10 seconds however often the tabs are switched', async ({ page }) => {
    for (const label of ['پروفایل', 'پیام ها', 'پروفایل', 'پیام ها', 'پروفایل']) {
      await tab(page, label).click();
      await expect(topScreen(page).locator('.mynav-entry[aria-current="page"]')).toContainText(label);
    }
    await expect.poll(async () => (await entries(page)).length).toBe(1);
    // Jumps a minute ahead and stops the clock. Counting begins only afterwards, so polls that
    // fell due during the jump are left out.
    await page.clock.pauseAt(Date.now() + 60_000);
    let seen = 0;
    page.on('request', (r) => r.url().endsWith('/expert/seen') && seen++);
    // 30 seconds at one poll per 10 give 3. A timer left running by any of the five switches would
    // add to that.
    await page.clock.runFor(30_000);
    await expect.poll(() => seen).toBe(3);
    await page.clock.runFor(9_000);
    // A round trip to the page gives a request that was already sent time to be reported before
    // the bare count is read.
    await page.evaluate(() => 0);
    expect(seen).toBe(3);
  });

  test('tab switches leave no render promises of the shown screens on the navigation view or the app', async ({ page }) => {
    const parked = () =>
      page.evaluate(() =>
        ['ion-nav', 'ion-app'].map((host) => document.querySelector<HTMLIonNavElement | HTMLIonAppElement>(host)!['s-p'].length),
      );
    // Six switches: if each left just one promise behind, the count would reach 6, well over the
    // limit of 2.
    for (const label of ['سفارش ها', 'پیام ها', 'پروفایل', 'پیام ها', 'سفارش ها', 'پروفایل']) {
      await tab(page, label).click();
      await expect(topScreen(page).locator('.mynav-entry[aria-current="page"]')).toContainText(label);
    }
    await expect.poll(async () => (await entries(page)).length).toBe(1);
    // A screen that is still loading may have renders pending, so the counts are read only after
    // the progress bar is gone.
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    // Only the last screen's own header and content, when they were drawn after its data came in, wait for the next
    // change; kept, they would pile up with every switch.
    for (const count of await parked()) expect(count).toBeLessThanOrEqual(2);
  });

  test('keeps polling while a screen pushed above covers the bar, and stops once its screen is removed', async ({ page }) => {
    await page.evaluate(() => window.appShell.nav.push({ screen: 'Blockedexperts' }));
    await expect.poll(async () => (await entries(page)).map(([, screen]) => screen)).toEqual(['MessagePage', 'Blockedexperts']);
    await page.clock.pauseAt(Date.now() + 60_000);
    let seen = 0;
    page.on('request', (r) => r.url().endsWith('/expert/seen') && seen++);
    await page.clock.runFor(30_000);
    await expect.poll(() => seen).toBe(3);

    // Removes both entries, the covered message list included, and with it the bar that polls.
    await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'NotifPage' } as never));
    await expect.poll(async () => (await entries(page)).map(([, screen]) => screen)).toEqual(['NotifPage']);
    // Reset only after the stack has changed, so polls sent before the removal do not count.
    seen = 0;
    await page.clock.runFor(30_000);
    await page.evaluate(() => 0);
    expect(seen).toBe(0);
  });

  test('back asks before leaving; "خیر" leaves everything as it was, "بله" closes the program', async ({ page }) => {
    const before = await entries(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('خروج از برنامه');
    await expect(dialog).toContainText('آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟');
    await dialog.getByRole('button', { name: 'خیر' }).click();
    // The first dialog must be gone before the event is sent again, or the locator could match two
    // alerts.
    await expect(dialog).toHaveCount(0);
    expect(await entries(page)).toEqual(before);

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('ion-alert').getByRole('button', { name: 'بله' }).click();
    await expect(page.locator('body')).toHaveClass(/app-closed/);
  });
});
