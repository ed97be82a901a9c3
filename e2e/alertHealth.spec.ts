/*
 * Checks how the app tells an expert that order notifications cannot arrive properly: as a line on
 * the orders home and as a row on the profile. Trouble is staged in two ways. Either the browser's
 * permission reads as denied, set before the page loads, or the running app's alertHealth port is
 * replaced by one that reports chosen blockers. The tests then follow the way out, which is a
 * setting, a how-to sheet, dismissal until the next day, or a fresh check on return.
 */
import type { Page } from '@playwright/test';
import type { AlertBlocker } from '../src/platform/alerts/AlertHealthPort';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { openHome, showAfterStartUp, showHome } from './ordersHelpers';
import { openProfile } from './profileHelpers';
import { recordNotifications, shownNotifications } from './recorders';

/** The browser answers as one where the expert refused this site's notifications. */
const refuseNotifications = (page: Page) =>
  page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));

/** Stands for a phone that reports these blockers; the settings asked for land in window.opened. */
const phoneReporting = (page: Page, blockers: AlertBlocker[]) =>
  page.evaluate((found) => {
    // This function runs inside the page and cannot see the test's variables, so the blockers come
    // in as its argument. Each call starts an empty list, so openings recorded before it do not
    // count.
    window.opened = [];
    window.appShell.platform.alertHealth = {
      check: async () => found,
      openSetting: async (blocker) => {
        window.opened.push(blocker);
        return true;
      },
    };
  }, blockers);

/**
 * Looked up inside the top screen only, whereas the how-to sheet below is searched for in the
 * whole page.
 */
const alertLine = (page: Page) => topScreen(page).getByRole('alert');
const howTo = (page: Page) => page.getByRole('dialog', { name: 'روش رفع مشکل اعلان' });

test.describe('the alert line on the orders home', () => {
  for (const [blocker, line] of [
    ['notificationsRefused', 'اعلان‌های ولماروش خاموش است.'],
    ['channelMuted', 'اعلان سفارش‌های جدید خاموش است.'],
    ['channelQuiet', 'اعلان سفارش‌های جدید بی‌صداست.'],
    ['batteryRestricted', 'بهینه‌سازی باتری ممکن است اعلان‌ها را دیر کند.'],
  ] as const) {
    // The last row puts batteryRestricted in the list twice, and the line must still read the
    // same.
    test(`${blocker} says so and one tap opens its setting`, async ({ page, server }) => {
      await openSignedIn(page, server, 1);
      await showAfterStartUp(page, { screen: 'NotifPage' });
      // The most serious first: the line tells only it.
      await phoneReporting(page, [blocker, 'batteryRestricted']);
      // The port was replaced while another screen was on top, so the home shown now gets its
      // answer from the new port.
      await showHome(page);
      await expect(alertLine(page)).toContainText(line);
      await alertLine(page).getByRole('button', { name: line }).click();
      // An exact list: one tap opens one setting, and the second blocker is not opened along with
      // it.
      await expect.poll(() => page.evaluate(() => window.opened)).toStrictEqual([blocker]);
    });
  }

  test('refused notifications in the browser explain the way in a sheet; the line closes until the next day', async ({ page, server }) => {
    // Months count from 0, so this is 30 December 2026, 10:00 local time. The clock is installed
    // before the page loads, so the app reads this time from its start.
    await page.clock.install({ time: new Date(2026, 11, 30, 10, 0) });
    await refuseNotifications(page);
    await openHome(page, server);
    const line = alertLine(page);
    await expect(line).toContainText('اعلان‌های ولماروش خاموش است');
    // The line sits in the header's flow: the tabs and the first card stay where they can be tapped.
    const lineBox = (await line.boundingBox())!;
    // The boxes are compared by their edges: with tabs at y 100 and 48 high, the line may start at
    // 148 or lower, and the card in turn below the line's lower edge.
    const tabsBox = (await topScreen(page).locator('.home-tabs').boundingBox())!;
    const cardBox = (await topScreen(page).locator('.order-card').first().boundingBox())!;
    expect(lineBox.y).toBeGreaterThanOrEqual(tabsBox.y + tabsBox.height);
    expect(cardBox.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height);

    await line.locator('.alert-line-fix').click();
    await expect(howTo(page)).toContainText('«اعلان‌ها» را روی «مجاز» بگذارید');
    await howTo(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(howTo(page)).toBeHidden();

    await line.getByRole('button', { name: 'بستن تا فردا' }).click();
    await expect(line).toHaveCount(0);
    await showHome(page);
    // Waits for the home's content first. The absence of the line would otherwise be true at once,
    // on a home not yet drawn.
    await expect(topScreen(page).locator('.order-card').first()).toBeVisible();
    await expect(alertLine(page)).toHaveCount(0);

    // 31 December, 08:00 is only 22 hours after the dismissal. The line must return all the same,
    // so the dismissal ends with the calendar day, not after 24 hours.
    await page.clock.setSystemTime(new Date(2026, 11, 31, 8, 0));
    await showHome(page);
    await expect(alertLine(page)).toContainText('اعلان‌های ولماروش خاموش است');
  });

  test('coming back from the settings checks again; all clear shows nothing', async ({ page, server }) => {
    await openSignedIn(page, server, 1);
    await showAfterStartUp(page, { screen: 'NotifPage' });
    await phoneReporting(page, ['channelQuiet']);
    await showHome(page);
    await expect(alertLine(page)).toBeVisible();
    await phoneReporting(page, []);
    // Replacing the port tells the app nothing. This event is what a return from the settings
    // looks like to the page, and it prompts the new check.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(alertLine(page)).toHaveCount(0);
  });
});

test.describe('the alert row on the profile', () => {
  test('all clear says so, and the test notification is shown in the app’s channel', async ({ page, server }) => {
    // Set up before the profile is opened, so that the recorder is in place when the test
    // notification is sent.
    await recordNotifications(page);
    await openProfile(page, server, 1);
    const row = topScreen(page).getByTestId('alert-row');
    await expect(row).toContainText('اعلان سفارش‌های جدید به‌درستی می‌رسد.');
    await expect(row.getByRole('button', { name: 'رفع مشکل' })).toHaveCount(0);
    await row.getByRole('button', { name: 'ارسال اعلان آزمایشی' }).click();
    // The notification is created some time after the tap, so the list is polled until it holds
    // one entry and only then read.
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({
      title: 'اعلان آزمایشی ولماروش',
      body: 'اعلان سفارش‌های جدید همین‌طور می‌رسد.',
      data: { channelId: 'high_importance_channel', payload: null },
    });
  });

  test('refused notifications show the same check and its way out', async ({ page, server }) => {
    await refuseNotifications(page);
    await openProfile(page, server, 1);
    const row = topScreen(page).getByTestId('alert-row');
    await expect(row).toContainText('اعلان‌های ولماروش خاموش است.');
    await row.getByRole('button', { name: 'رفع مشکل' }).click();
    await expect(howTo(page)).toContainText('«اعلان‌ها» را روی «مجاز» بگذارید');
  });
});
