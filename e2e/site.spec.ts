/*
 * Follows links out of the app and checks that the page they open is in Persian and has the
 * expected h1. Each row of the links table holds a name, the taps that lead to the link and the
 * heading; the loop at the end makes a test of it. The taps run inside opened(), which hands the
 * new page back for the checks.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { showHome } from './ordersHelpers';

/** Does what opens a web page and gives the page the browser opened. */
async function opened(page: Page, open: () => Promise<void>) {
  // The wait is set up before open() runs: started after the tap, it could miss a page that opens
  // at once.
  const [site] = await Promise.all([page.context().waitForEvent('page'), open()]);
  await site.waitForLoadState();
  return site;
}

async function showRegistration(page: Page) {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'ثبت نام' }).click();
  await expect(topScreen(page).locator('.wizard-rules')).toBeVisible();
}

const links: Array<[string, (page: Page, server: Parameters<typeof openSignedIn>[1]) => Promise<void>, string]> = [
  [
    'the rules',
    async (page) => {
      await showRegistration(page);
      await topScreen(page).getByText('قوانین و مقررات').click();
    },
    'قوانین و مقررات',
  ],
  [
    'the frequently asked questions',
    async (page) => {
      await showRegistration(page);
      await topScreen(page).getByRole('button', { name: 'راهنما' }).click();
      await page.getByText('سوالات متداول').click();
    },
    'سوالات متداول',
  ],
  [
    'the update web site',
    async (page, server) => {
      // Set before the app opens, so that the update dialog tapped below has a version to offer.
      await server.dev('app-version', { latest_version: '9.0.0', force_update: false, message: null });
      await openSignedIn(page, server, 1);
      await showHome(page);
      await page.getByRole('alertdialog', { name: 'بروزرسانی اپلیکیشن' }).getByRole('button', { name: 'بروزرسانی' }).click();
    },
    'ولماروش پرو',
  ],
];

for (const [name, open, heading] of links) {
  test(`opening ${name} shows a Persian page`, async ({ page, server }) => {
    const site = await opened(page, () => open(page, server));
    await expect(site.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(site.locator('h1')).toHaveText(heading);
    await site.close();
  });
}
