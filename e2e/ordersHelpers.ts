import type { Page } from '@playwright/test';
import { expect, openSignedIn, topScreen, type StandInServer } from './fixtures';

/** Shows a fresh orders home screen (start-up routes there by itself once routing lands). */
export async function showHome(page: Page) {
  await page.waitForFunction(() => 'appShell' in window);
  await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MyHomePage' }));
  await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
}

/** Signs expert 1 in and shows the orders home screen. */
export async function openHome(page: Page, server: StandInServer) {
  await openSignedIn(page, server, 1);
  await showHome(page);
}

export const card = (page: Page, orderId: number) => topScreen(page).locator(`.order-card[data-order-id="${orderId}"]`);
export const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
export const snackbar = (page: Page) => page.locator('ion-toast');
