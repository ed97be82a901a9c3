import type { Page } from '@playwright/test';
import { expect, openSignedIn, topScreen, type StandInServer } from './fixtures';
import { startUpRouted } from './ordersHelpers';

/** The routes on the stack, bottom first, as the app holds them. */
export const stackRoutes = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((e) => e.route));

/** Signs the expert in, lets the orders home screen load, then opens the profile tab. */
export async function openProfile(page: Page, server: StandInServer, expertId: number): Promise<void> {
  await openSignedIn(page, server, expertId);
  await startUpRouted(page);
  await topScreen(page).locator('.mynav-entry', { hasText: 'پروفایل' }).click();
  await expect(topScreen(page).locator('.profile-name')).toBeVisible();
}

export const menuRow = (page: Page, title: string) => topScreen(page).locator('.plist-card', { hasText: title });
