import type { Page } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, openSignedIn, topScreen, type StandInServer } from './fixtures';

/** Waits for start-up routing to replace the splash (for a signed-in expert: with the orders home); a screen shown before would be replaced. */
export const startUpRouted = (page: Page) =>
  page.waitForFunction(() => window.appShell && window.appShell.nav.top.route.screen !== 'SplashScreen');

/** Once start-up routing is done, shows this screen in place of the whole stack. */
export async function showAfterStartUp(page: Page, route: Route) {
  await startUpRouted(page);
  await page.evaluate((r) => window.appShell.nav.replaceAll(r), route);
}

/** Shows a fresh orders home screen. */
export async function showHome(page: Page) {
  await showAfterStartUp(page, { screen: 'MyHomePage' });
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

/** The bar that offers to take a rejection back, apart from the snackbars. */
export const undoBar = (page: Page) => page.locator('.undo-bar-item');
export const undoButton = (page: Page) => undoBar(page).getByRole('button', { name: 'بازگشت' });
