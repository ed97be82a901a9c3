/*
 * Checks two details of layout by measuring the rendered page: the font sizes of the stepper
 * titles and the position of the wallet's last amount pill. Each test signs in, pushes its screen
 * straight onto the stack and measures there.
 */
import { expect, openSignedIn, test, topScreen, pushScreen } from './fixtures';
import { openHome } from './ordersHelpers';
import { topRoute } from './signinHelpers';

test('the details step draws its last stepper title in the smaller font', async ({ page, server }) => {
  await openSignedIn(page, server, 5);
  // Start-up routing first, or its replaceAll would drop the pushed screen.
  await expect.poll(() => topRoute(page).catch(() => null)).toMatchObject({ screen: 'RigesterPage' });
  await pushScreen(page, { screen: 'UpLoadDocs' });
  const labels = topScreen(page).locator('.step-label');
  await expect(labels).toHaveCount(4);
  // Reading all labels at once does not wait for them, hence the count check before it. The sizes
  // come in page order, so the last is the smaller one.
  expect(await labels.evaluateAll((all) => all.map((label) => getComputedStyle(label).fontSize))).toStrictEqual([
    '11.2px',
    '11.2px',
    '11.2px',
    '9.6px',
  ]);
});

test("the wallet's last amount pill is whole once the strip is scrolled to it", async ({ page, server }, testInfo) => {
  await openHome(page, server);
  await pushScreen(page, { screen: 'WalletPage', balance: '1,250,000', expertId: 1 });
  const strip = topScreen(page).locator('.wallet-presets');
  const last = strip.locator('.wallet-preset').last();
  await expect(last).toHaveText(/500/);
  // Right to left, the strip's end lies at its most negative scroll position.
  await strip.evaluate((el) => el.scrollTo({ left: -el.scrollWidth, behavior: 'instant' }));
  const [pill, panel] = [(await last.boundingBox())!, (await topScreen(page).locator('.wallet-topup').boundingBox())!];
  // Both boxes use viewport coordinates. With the panel at x 10, the pill must start at 18 or
  // further right.
  expect(pill.x).toBeGreaterThanOrEqual(panel.x + 8);
  expect(pill.x + pill.width).toBeLessThanOrEqual(panel.x + panel.width);
  await page.screenshot({ path: testInfo.outputPath('wallet.png') });
});
