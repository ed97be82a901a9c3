/*
 * Checks what a user sees while the app starts: the splash, the text sizes under a doubled browser
 * font size, and the wait for the notification question. The helpers that change the browser run
 * before the first navigation, so the app never sees the unchanged state. The question's stub and
 * the tests share two values on window: the count of questions asked and the function that answers
 * the pending one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { openHome } from './ordersHelpers';

const splashDots = (page: Page) => topScreen(page).getByRole('progressbar');
/** The app has started and shows its first screen, whichever the routing chose. */
const appShown = (page: Page) => expect(topScreen(page)).toBeVisible();

/** Makes the page's notification question wait for the test's answer (or for ever). */
async function holdPermissionQuestion(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the stub at its first look
  // at Notification.
  await page.addInitScript(() => {
    window.asked = 0;
    // Reading 'default' means the user has not decided yet, whatever the test browser would
    // report, so the app has a reason to ask.
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      window.asked++;
      // The resolver is left on window for the test to call later; if nobody calls it, the promise
      // stays pending.
      return new Promise((resolve) => (window.answerPermission = resolve));
    };
  });
}

test('shows the splash screen right to left in Persian, whatever the browser language', async ({ page, server }) => {
  // With a stored token the splash stays until the profile answers; this answer never comes.
  await page.route('**/api/expert/me', () => {});
  // The route must already be in place here, or the real profile could answer and end the splash.
  await openSignedIn(page, server, 1);
  await expect(splashDots(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The attribute alone does not show how the toolkit's root is laid out, so its computed
  // direction is read as well.
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('ion-app')!).direction)).toBe('rtl');
  const box = (await splashDots(page).boundingBox())!;
  expect(box.width).toBe(50);
  // The centre may be off by less than 2 px: a box at x 181 with width 50 has its centre at 181 +
  // 25 = 206. Vertically the target is half of 915, or 457.5.
  expect(Math.abs(box.x + box.width / 2 - 206)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 915 / 2)).toBeLessThan(2);
});

/** A phone whose font-size setting is large: the browser's default font size doubled. */
async function doubleDefaultFontSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Browsers usually start from 16 for standard and 13 for fixed-width text, so these are both
  // doubled.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

test('draws the theme text sizes at 0.8 even when the browser default font size is doubled', async ({ page }) => {
  await doubleDefaultFontSize(page);
  await page.goto('/');
  await appShown(page);
  const sizes = await page.evaluate(() => {
    const probe = document.createElement('span');
    document.body.append(probe);
    // The class is set before the style is read, and the comma expression returns only the size;
    // one probe serves every role this way.
    const size = (role: string) => ((probe.className = 'text-' + role), getComputedStyle(probe).fontSize);
    // The keyword medium resolves to the browser's default size, so 32px proves that the doubling
    // took effect. The inline size is cleared afterwards because it would override the classes
    // measured next.
    probe.style.fontSize = 'medium';
    const browserDefault = getComputedStyle(probe).fontSize;
    probe.style.fontSize = '';
    const result = {
      browserDefault,
      root: getComputedStyle(document.documentElement).fontSize,
      body: getComputedStyle(document.body).fontSize,
      family: getComputedStyle(document.body).fontFamily,
      sizes: ['display-large', 'title-medium', 'body-small', 'label-large', 'label-medium'].map(size),
    };
    probe.remove();
    return result;
  });
  // The root stays at 16px although the default is 32px, and the theme's sizes are scaled from
  // there: 16 × 0.8 = 12.8, 14 × 0.8 = 11.2 and 12 × 0.8 = 9.6. The list keeps the order of the
  // roles above.
  expect(sizes).toStrictEqual({
    browserDefault: '32px',
    root: '16px',
    body: '11.2px',
    family: expect.stringContaining('kalameh'),
    sizes: ['12.8px', '11.2px', '9.6px', '9.6px', '11.2px'],
  });
});

test("draws the toolkit's own texts at the theme's 0.8 sizes too, with the browser default font size doubled", async ({ page, server }) => {
  await doubleDefaultFontSize(page);
  await openHome(page, server);
  const fontSize = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);
  const screen = topScreen(page);
  expect(await fontSize(screen.getByRole('tab').first())).toBe('11.2px');

  // Stands in for the phone's back button; on the home screen it brings up the dialog measured
  // next.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const dialog = page.locator('ion-alert');
  // Reading a style through a locator waits for its element to exist, so the dialog needs no wait
  // of its own.
  expect([
    await fontSize(dialog.locator('.alert-title')),
    await fontSize(dialog.locator('.alert-message')),
    await fontSize(dialog.locator('.alert-button').first()),
  ]).toStrictEqual(['9.6px', '11.2px', '9.6px']);
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(dialog).toHaveCount(0);

  await page.evaluate(() => window.appShell.nav.push({ screen: 'ServiceMangePage' }));
  await expect(topScreen(page).locator('ion-chip').first()).toBeVisible();
  const editor = topScreen(page);
  expect({
    title: await fontSize(editor.locator('ion-title')),
    button: await fontSize(editor.locator('ion-button', { hasText: 'ویرایش خدمات' })),
    input: await fontSize(editor.locator('ion-input input')),
    chip: await fontSize(editor.locator('ion-chip ion-label').first()),
  }).toStrictEqual({ title: '12.8px', button: '9.6px', input: '12.8px', chip: '9.6px' });
});

test('shows nothing until the notification question is answered, while the database already loads', async ({ page }) => {
  await holdPermissionQuestion(page);
  // The wait is set up before the navigation, since the request may go out while the page is still
  // loading. It is awaited before the question is answered, which shows that loading does not
  // depend on the answer.
  const engine = page.waitForRequest(/\.wasm$/);
  await page.goto('/');
  await engine;
  await expect.poll(() => page.evaluate(() => window.asked)).toBe(1);
  await expect(page.locator('ion-app')).toHaveCount(0);
  // A refusal must let the app go on just as well; only the lack of an answer holds it back.
  await page.evaluate(() => window.answerPermission('denied'));
  await appShown(page);
});

test('does not wait for ever on a notification question the browser never shows', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the clock the test moves.
  await page.clock.install();
  await holdPermissionQuestion(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.asked)).toBe(1);
  // After 5 seconds the app must still be waiting, and after 25 in all it must have given up, so
  // the limit may lie anywhere between without breaking the test.
  await page.clock.fastForward(5_000);
  await expect(page.locator('ion-app')).toHaveCount(0);
  await page.clock.fastForward(20_000);
  await appShown(page);
});
