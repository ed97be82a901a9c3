/*
 * Runs the app in two tabs of one browser context, which share their storage. While the first tab
 * lives, the second shows only a notice; when the first closes, the second takes over and must
 * find the sign-out already stored.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile, stackRoutes } from './profileHelpers';

const screens = async (page: Page) => (await stackRoutes(page)).map((route) => route.screen);
const storedToken = (page: Page) => page.evaluate(() => window.appDatabase().tokenDao.getToken());

test('a second tab says the app is open elsewhere; a sign-out in the first stays signed out', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openProfile(page, server, 1);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(
    'برنامه در زبانه دیگری از این مرورگر باز است. آن زبانه را ببندید تا برنامه اینجا باز شود.',
  );
  await second.screenshot({ path: testInfo.outputPath('open-elsewhere.png') });

  await topScreen(page)
    .locator('ion-content.profile-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
  await menuRow(page, 'خروج').click();
  await page.locator('ion-alert').getByRole('button', { name: 'بله' }).click();
  // Polled because signing out goes on after the click. The whole stack is compared, so no screen
  // of the signed-in user may remain under the sign-in page.
  await expect.poll(() => screens(page)).toEqual(['LoginQPage']);

  // Once the first tab closes, the second opens the app with what the first wrote.
  await page.close();
  await expect(second.getByRole('alert')).toHaveCount(0);
  // The optional step matters: the hook is missing from window until the app has started in this
  // tab.
  await second.waitForFunction(() => window.appShell?.nav.top.route.screen === 'LoginQPage');
  expect(await storedToken(second)).toBeNull();
  // A fresh load drops everything held in memory, so the second null comes from storage.
  await second.reload();
  await second.waitForFunction(() => window.appShell?.nav.top.route.screen === 'LoginQPage');
  expect(await storedToken(second)).toBeNull();
});
