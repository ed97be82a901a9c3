/*
 * Measures how the app is laid out for right-to-left reading, using rendered geometry and computed
 * styles instead of class names. Titles are checked by comparing the centre of their drawn text
 * with the middle of the bar, stars by comparing bounding boxes, and icons by their computed
 * transform. Each test opens a signed-in starting screen, then reaches its target by tapping
 * through the app or by pushing a route directly. Two tables, one of titles and one of icons,
 * drive the repeated checks, and screenshots go to the test's output folder for viewing by eye.
 */
import type { Locator } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, test, topScreen, pushScreen } from './fixtures';
import { openHome } from './ordersHelpers';
import { openProfile } from './profileHelpers';

/** The horizontal centre of the text drawn inside an element. */
const textCentre = (element: Locator) =>
  element.evaluate((el) => {
    // A range over the contents measures the text itself. The element's own box may be stretched
    // across the bar, and would then look centred even with its text pushed to one side.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    // The result is in viewport pixels: text starting at x = 180 and 52 wide has its centre at
    // 206.
    return box.x + box.width / 2;
  });

test('a 4.5 rating fills four and a half stars from the right', async ({ page, server }, testInfo) => {
  await openProfile(page, server, 1);
  const row = topScreen(page).locator('.star-rating');
  await expect(row).toHaveAttribute('aria-label', '4.5 / 5');
  const all = (await row.boundingBox())!;
  const filled = (await row.locator('.star-rating-filled').boundingBox())!;
  // Both right edges must coincide within half a pixel, which shows that filling starts from the
  // right. The width check alone would also pass for stars filled from the left.
  expect(Math.abs(filled.x + filled.width - (all.x + all.width))).toBeLessThan(0.5);
  // 4.5 of 5 stars is 0.9 of the row; two digits of precision allow a difference below 0.005.
  expect(filled.width / all.width).toBeCloseTo(0.9, 2);
  await row.screenshot({ path: testInfo.outputPath('stars.png') });
});

test('the orders home and proposal composer titles sit in the middle of the bar', async ({ page, server }, testInfo) => {
  await openHome(page, server);
  // The middle is at 206, so a text centre passes strictly between 205 and 207. Changing the
  // viewport width means changing this number too.
  const middle = 412 / 2;
  expect(Math.abs((await textCentre(topScreen(page).locator('.home-title'))) - middle)).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await topScreen(page).locator('.order-card[data-order-id="101"]').getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  // A locator is looked up again at each use, so this one constant serves both to measure the
  // title and, after going back, to prove that it is gone.
  const title = topScreen(page).locator('.proposal-title');
  await expect(title).toHaveText('ارسال پیشنهاد');
  expect(Math.abs((await textCentre(title)) - middle)).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('composer.png') });
  // The back arrow under the title's box still takes taps.
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  await expect(title).toHaveCount(0);
});

/**
 * Each title is paired with the route that shows it. The text finds the title element and also
 * labels a failed measurement, so it must match what the screen draws.
 */
const centredTitles: Array<[string, Route]> = [
  ['کیف پول', { screen: 'WalletPage', balance: '1,250,000', expertId: 1 }],
  ['ثبت نام', { screen: 'RigesterPage', step: 0, showExitButton: true }],
  [
    'احراز هویت',
    { screen: 'AuthenticationPage', firstName: 'علی', lastName: 'رضایی', phoneNumber: '09121234567', nationalId: '0012345678' },
  ],
  ['ورود به حساب', { screen: 'LoginPage' }],
  ['گزارشات مالی', { screen: 'FinancialReports', bids: [], transactions: [] }],
  ['ارتباط با پشتیبانی', { screen: 'suportMesagePage' }],
];

test('centred titles sit in the middle of the bar whatever buttons stand at its sides', async ({ page, server }, testInfo) => {
  await openHome(page, server);
  const middle = 412 / 2;
  for (const [text, route] of centredTitles) {
    // The loop never pops, so the screens pile up on the stack and each title has to be sought on
    // the top one.
    await pushScreen(page, route);
    const title = topScreen(page).locator('ion-title', { hasText: text });
    await expect(title).toBeVisible();
    expect(Math.abs((await textCentre(title)) - middle), text).toBeLessThan(1);
  }
  // The chat is reached by tapping its conversation row, so its title is the name of the person in
  // that row. Replacing the whole stack first drops the screens pushed by the loop.
  await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MessagePage' }));
  await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
  const chatTitle = topScreen(page).locator('ion-title', { hasText: 'سارا محمدی' });
  await expect(chatTitle).toBeVisible();
  expect(Math.abs((await textCentre(chatTitle)) - middle)).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('chat.png') });
});

test('a Latin handle in a contact field reads left to right, its example too', async ({ page, server }, testInfo) => {
  await openHome(page, server);
  await pushScreen(page, {
    screen: 'CallInformationPage',
    telegramLink: '@ali_rezaei_fix',
    whatsappLink: '09121234567',
    websiteLink: null,
    eitaaLink: null,
  });
  const telegram = topScreen(page).locator('ion-input', { hasText: 'آیدی تلگرام' });
  await expect(telegram.locator('input')).toHaveValue('@ali_rezaei_fix');
  expect(await telegram.locator('input').evaluate((input) => getComputedStyle(input).unicodeBidi)).toBe('plaintext');
  // The two escapes are the first-strong isolate and its closing mark. They keep the "@" attached
  // to the front of the handle within the Persian sentence.
  await expect(telegram.locator('.helper-text')).toHaveText('به طور مثال : \u2068@velmarosh\u2069');
  await page.screenshot({ path: testInfo.outputPath('contacts.png') });
});

test.describe('directional icons point along the right-to-left line', () => {
  const cases: { icon: string; route: Route; selector: string }[] = [
    { icon: 'the app bar back arrow', route: { screen: 'NotifPage' }, selector: 'ion-header ion-button .mask-icon' },
    { icon: 'the sign-in next arrow', route: { screen: 'LoginPage' }, selector: '.login-next-button .mask-icon' },
    { icon: 'the details next arrow', route: { screen: 'UpLoadDocs' }, selector: '.details-next .mask-icon' },
    { icon: 'a profile row chevron', route: { screen: 'ProfilePage' }, selector: '.plist-chevron' },
    { icon: 'a conversation row chevron', route: { screen: 'MessagePage' }, selector: '.mesage-row-chevron' },
    { icon: 'the chat send arrow', route: { screen: 'MesPage', conversationId: 1 }, selector: '.mes-page-send .mask-icon' },
  ];
  // Each row becomes a test of its own, so one unmirrored icon does not hide the results of the
  // others.
  for (const c of cases) {
    test(c.icon, async ({ page, server }, testInfo) => {
      await openHome(page, server);
      await pushScreen(page, c.route);
      // A list screen can match the selector once per row; the first match stands for the rest.
      const icon = topScreen(page).locator(c.selector).first();
      await expect(icon).toBeVisible();
      // This matrix is how the browser reports a horizontal flip: x becomes -x while y stays the
      // same.
      expect(await icon.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      await page.screenshot({ path: testInfo.outputPath('screen.png') });
    });
  }
});
