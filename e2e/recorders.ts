import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Wraps the app's snackbar queue in this document, once, as soon as the app puts it on window. */
function recordInPage() {
  if (window.shownSnackbars) return;
  window.shownSnackbars = [];
  const wrap = (shell: Window['appShell']) => {
    const show = shell.snackbar.show.bind(shell.snackbar);
    shell.snackbar.show = (title, message, ...rest) => {
      window.shownSnackbars.push([title, message]);
      show(title, message, ...rest);
    };
  };
  if ('appShell' in window) return wrap(window.appShell);
  let shell: Window['appShell'];
  Object.defineProperty(window, 'appShell', {
    configurable: true,
    get: () => shell,
    set(value: Window['appShell']) {
      wrap(value);
      shell = value;
    },
  });
}

/**
 * Records every message the app asks to show, as [title, message], from now on and from the start
 * of every later load (start-up included): messages are shown one after another, so a later one may
 * not be on screen yet when the test looks. The reader gives those of the current load.
 */
export async function recordSnackbars(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(recordInPage);
  await page.evaluate(recordInPage);
  return () => page.evaluate(() => window.shownSnackbars);
}

/** Waits until a message with this title and message (or one matching it) was asked for. */
export async function expectShown(shown: () => Promise<string[][]>, entry: [string, string | RegExp]) {
  await expect
    .poll(async () =>
      (await shown()).some(([t, m]) => t === entry[0] && (typeof entry[1] === 'string' ? m === entry[1] : entry[1].test(m))),
    )
    .toBe(true);
}

/** Records every notification the page creates, from the next load on, then lets the browser create it. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Window['shownNotifications'] = [];
    window.shownNotifications = shown;
    window.notificationObjects = [];
    class Recording extends Real {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        shown.push({ title, body: options.body, tag: options.tag, data: options.data });
        window.notificationObjects.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording });
  });
}

export const shownNotifications = (page: Page) => page.evaluate(() => window.shownNotifications);

/** Taps the notification the page created with this title, the newest of them, as the expert would in the tray. */
export const tapNotification = (page: Page, title: string) =>
  page.evaluate((t) => window.notificationObjects.findLast((n) => n.title === t)!.dispatchEvent(new Event('click')), title);
