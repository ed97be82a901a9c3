/*
 * Finds the controls of sign-in for the specs: the three locators look only inside the top screen,
 * while topRoute asks the app's own navigator.
 */
import type { Page } from '@playwright/test';
import { topScreen } from './fixtures';

/** The route on top of the app's screen stack. */
export const topRoute = (page: Page) => page.evaluate(() => window.appShell.nav.top.route);

export const phoneField = (page: Page) => topScreen(page).getByLabel('شماره تلفن');
export const nextButton = (page: Page) => topScreen(page).getByRole('button', { name: 'مرحله بعد' });
export const entryHeadline = (page: Page) => topScreen(page).getByText('شروعی بدون هزینه ، درآمدی بدون مرز');
