import type { Page } from '@playwright/test';
import { expect, topScreen } from './fixtures';

type Window = {
  appShell: { nav: { top: { route: unknown } }; snackbar: { show(t: string, m: string): void } };
  shownSnackbars: string[][];
};

/** The route on top of the app's screen stack. */
export const topRoute = (page: Page) => page.evaluate(() => window.appShell.nav.top.route);

/**
 * Records every message the app asks to show, as [title, message]: messages are shown one after
 * another, so a later one may not be on screen yet when the test looks.
 */
export async function recordSnackbars(page: Page): Promise<() => Promise<string[][]>> {
  await page.waitForFunction(() => 'appShell' in window);
  await page.evaluate(() => {
    const w = window as unknown as Window;
    w.shownSnackbars = [];
    const show = w.appShell.snackbar.show.bind(w.appShell.snackbar);
    w.appShell.snackbar.show = (title, message, ...rest: unknown[]) => {
      w.shownSnackbars.push([title, message]);
      (show as (...args: unknown[]) => void)(title, message, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as Window).shownSnackbars);
}

export const phoneField = (page: Page) => topScreen(page).getByLabel('شماره تلفن');
export const nextButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Increment' });
export const entryHeadline = (page: Page) => topScreen(page).getByText('شروعی بدون هزینه ، درآمدی بدون مرز');

export async function expectShown(shown: () => Promise<string[][]>, entry: [string, string | RegExp]) {
  await expect
    .poll(async () =>
      (await shown()).some(([t, m]) => t === entry[0] && (typeof entry[1] === 'string' ? m === entry[1] : entry[1].test(m))),
    )
    .toBe(true);
}
