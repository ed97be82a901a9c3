import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';
import { showHome } from './ordersHelpers';

/**
 * Searched for on the whole page, not in topScreen, so the same lookup works after showHome has
 * replaced the stack.
 */
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'بروزرسانی اپلیکیشن' });

test('a compulsory update cannot be dismissed', async ({ page, server }) => {
  await server.dev('app-version', { latest_version: '9.0.0', force_update: true, message: 'نسخه ۹ آماده است' });
  await openSignedIn(page, server, 1);
  await showHome(page);
  await expect(dialog(page)).toContainText('نسخه ۹ آماده است');
  await expect(dialog(page)).toContainText('این بروزرسانی اجباری است و بدون بروزرسانی نمیتوانید ادامه دهید.');
  // The text checks above come first: with no dialog on the page yet, a count of zero would pass
  // at once.
  await expect(dialog(page).getByRole('button', { name: 'بعداً' })).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toBeVisible();
});

test('"بعداً" puts an optional update away for the rest of the run', async ({ page, server }) => {
  // With a null message the dialog is expected to fall back on a text of its own, checked below.
  await server.dev('app-version', { latest_version: '9.0.0', force_update: false, message: null });
  await openSignedIn(page, server, 1);
  await showHome(page);
  await expect(dialog(page)).toContainText('نسخه جدید منتشر شد!');
  await dialog(page).getByRole('button', { name: 'بعداً' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The check still runs after each fetch, for a compulsory update; the optional one stays away.
  const checked = page.waitForResponse((r) => r.url().endsWith('/app_version2'));
  // The wait for the version answer is registered before this call, since an answer that came
  // earlier would be missed.
  await showHome(page);
  await checked;
  await expect(page.locator('.order-card').first()).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

/**
 * Each entry gives the words for the test title and the step that brings the state about. The
 * first does nothing, so the optional dialog is still open when the compulsory version is
 * published.
 */
const beforeCompulsory: Array<[string, (page: Page) => Promise<void>]> = [
  ['while an optional dialog is open', async () => {}],
  ['after "بعداً" on an optional dialog', (page) => dialog(page).getByRole('button', { name: 'بعداً' }).click()],
];

for (const [when, act] of beforeCompulsory) {
  test(`a compulsory update published ${when} reaches the screen at the next fetch`, async ({ page, server }) => {
    await server.dev('app-version', { latest_version: '9.0.0', force_update: false, message: 'نسخه اختیاری' });
    await openSignedIn(page, server, 1);
    await showHome(page);
    // Waiting for the optional text proves that the first check has read 9.0.0 before 9.1.0
    // replaces it on the server.
    await expect(dialog(page)).toContainText('میتوانید بعداً نیز بروزرسانی کنید.');
    await act(page);
    await server.dev('app-version', { latest_version: '9.1.0', force_update: true, message: 'نسخه اجباری' });
    await showHome(page);
    // Both dialogs share one accessible name, so only the message tells them apart. The locator
    // must also match a single element, so an optional dialog left beneath would fail here.
    await expect(dialog(page)).toContainText('نسخه اجباری');
    await expect(dialog(page)).toContainText('این بروزرسانی اجباری است و بدون بروزرسانی نمیتوانید ادامه دهید.');
    await expect(dialog(page).getByRole('button', { name: 'بعداً' })).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(dialog(page)).toContainText('نسخه اجباری');
  });
}

test('a message of thousands of characters scrolls and the update button stays on screen', async ({ page, server }, testInfo) => {
  // The sentence has 42 characters with its closing space, so 120 copies give 5,040.
  const message = 'در این نسخه بخش سفارش ها سریع تر شده است. '.repeat(120);
  await server.dev('app-version', { latest_version: '9.0.0', force_update: true, message });
  await openSignedIn(page, server, 1);
  await showHome(page);
  const update = dialog(page).getByRole('button', { name: 'بروزرسانی' });
  await expect(update).toBeInViewport({ ratio: 1 });
  const text = dialog(page).locator('.update-dialog-message');
  // Content taller than its box shows that the message itself scrolls. The button is checked
  // before and after scrolling, with ratio 1 asking for all of it in view.
  expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await text.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(update).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('update-long-message.png') });
});
