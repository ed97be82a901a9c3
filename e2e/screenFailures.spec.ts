/*
 * Covers what the user sees when a screen's code cannot be loaded, when drawing it throws, and
 * when its data never arrives. Network routes create each failure by aborting, replacing or never
 * answering a request, while the rest of the app runs normally. The checks then follow the way
 * out: a retry, the back arrow, or the next refresh. Routes have to be in place before the screen
 * asks for what they intercept.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import type { Route } from '../src/core/routes';
import { showHome, snackbar } from './ordersHelpers';
import { menuRow, openProfile, stackRoutes } from './profileHelpers';

/**
 * The part between the name and the extension changes with the build, so it is matched by pattern.
 * The tests therefore need the built assets, where this screen is a separate chunk.
 */
const BLOCKED_CHUNK = /\/assets\/Blockedexperts-[\w-]+\.js$/;

/**
 * Makes the first `attempts` loads of the blocked-users screen's code fail as without connection.
 * The first load fetches the file twice (the build's preload link, then the import), each later one once.
 */
async function failLoads(page: Page, attempts: number): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(BLOCKED_CHUNK, (route) => {
    fetched.push(route.request().url());
    // The extra one covers the doubled fetch of the first load. With attempts = 1, requests 1 and
    // 2 are aborted and request 3 goes through; with attempts = 4, the first five are aborted.
    return fetched.length <= attempts + 1 ? route.abort('internetdisconnected') : route.continue();
  });
  // The caller gets the live array, which keeps growing as requests come in, so its length is
  // meaningful only after the screen has settled.
  return fetched;
}

const blockedUsersShown = (page: Page) => expect(topScreen(page).locator('ion-title', { hasText: 'کاربران بلاک شده' })).toBeVisible();

/** Records the app's console lines. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Besides leaving the failed screen, this proves that the stack is back to the profile alone, with
 * no leftover entry from the failure.
 */
async function backToProfile(page: Page) {
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  await expect(topScreen(page).locator('.profile-name')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual([{ screen: 'ProfilePage' }]);
}

test.describe("a screen's code that fails to load", () => {
  test('is fetched once more and the screen is shown', async ({ page, server }) => {
    await openProfile(page, server, 1);
    const fetched = await failLoads(page, 1);
    await menuRow(page, 'کاربران مسدود شده').click();
    await blockedUsersShown(page);
    // Two aborted requests for the first load and one successful request for the automatic second
    // load.
    expect(fetched).toHaveLength(3);
  });

  test('twice says so with back and a retry; the next opening and the retry fetch it afresh', async ({ page, server }, testInfo) => {
    await openProfile(page, server, 1);
    const lines = consoleLines(page);
    // Four failing loads cover two openings, as each opening tries twice. The first opening makes
    // requests 1 to 3 and the second 4 and 5; the retry button then makes request 6, which
    // succeeds.
    const fetched = await failLoads(page, 4);
    await menuRow(page, 'کاربران مسدود شده').click();
    const panel = topScreen(page).getByRole('alert');
    await expect(panel).toHaveText(/این صفحه بارگیری نشد. اتصال اینترنت را بررسی کنید./);
    await page.screenshot({ path: testInfo.outputPath('screen-not-loaded.png') });
    // One opening fails two loads but must log a single error line.
    expect(lines.filter((line) => line.startsWith('Exception: ScreenLoadError'))).toHaveLength(1);
    await backToProfile(page);

    await menuRow(page, 'کاربران مسدود شده').click();
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
    await blockedUsersShown(page);
    expect(fetched).toHaveLength(6);
  });
});

test('a screen that throws while drawing shows the panel, logs the error and leaves the rest of the app working', async ({
  page,
  server,
}) => {
  await openProfile(page, server, 1);
  const lines = consoleLines(page);
  // The replacement module loads without trouble and throws only when its component is called, so
  // this reaches the drawing failure and not the loading one.
  await page.route(BLOCKED_CHUNK, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export default function Broken() { throw new Error("drawing failed"); }' }),
  );
  await menuRow(page, 'کاربران مسدود شده').click();
  await expect(topScreen(page).getByRole('alert')).toHaveText(/در نمایش این صفحه خطایی رخ داد./);
  expect(lines).toContain('Exception: Error: drawing failed');
  await backToProfile(page);
  await menuRow(page, 'نظرات').click();
  // Opening another screen afterwards shows that the error stayed within the broken one. The
  // comments route carries further fields, so only its screen name is compared.
  await expect.poll(() => stackRoutes(page)).toEqual([{ screen: 'ProfilePage' }, expect.objectContaining({ screen: 'CommentsPage' })]);
  await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
});

test.describe('while its answer is held, a screen keeps its app bar and its back arrow', () => {
  const held: Array<{ screen: string; route: Route; answer: RegExp; title: string }> = [
    { screen: 'blocked users', route: { screen: 'Blockedexperts' }, answer: /\/expert\/BlockedUsers$/, title: 'کاربران بلاک شده' },
    { screen: 'chat', route: { screen: 'MesPage', conversationId: 1 }, answer: /\/expert\/conversations\/1$/, title: '' },
    { screen: 'support chat', route: { screen: 'suportMesagePage' }, answer: /\/expert\/s\/conversations$/, title: 'ارتباط با پشتیبانی' },
  ];
  for (const { screen, route, answer, title } of held) {
    test(screen, async ({ page, server }) => {
      await page.route(answer, () => {}); // never answered, from start-up on
      await openProfile(page, server, 1);
      // The function runs in the browser and cannot see the test's variables, so the route is
      // handed over as an argument.
      await page.evaluate((r) => window.appShell.nav.push(r), route);
      await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
      if (title) await expect(topScreen(page).locator('ion-title')).toHaveText(title);
      await backToProfile(page);
    });
  }
});

test('an order fetch the server never answers ends after 30 s with its failure message, and the next one works', async ({
  page,
  server,
}) => {
  // The fake clock has to be installed before the app starts, so that the app's timers are created
  // on it.
  await page.clock.install();
  await openSignedIn(page, server, 1);
  await showHome(page);
  await expect(topScreen(page).locator('.order-card').first()).toBeVisible();
  let held = true;
  // Returning without acting leaves the request pending. The flag is read for each request, so
  // clearing it later lets new requests through but does not release the one already held.
  await page.route(/\/api\/expert\/order\?/, (route) => (held ? undefined : route.continue()));
  // The pause time must lie ahead of the page's clock, hence the added second. From here time
  // moves only through runFor, which makes the 30 s limit exact.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await showHome(page); // a fresh home screen asks again
  await page.clock.runFor(29_000);
  await expect(snackbar(page)).toHaveCount(0);
  // 29 s have passed without a message; this last second completes the 30.
  await page.clock.runFor(1_000);
  await expect(snackbar(page)).toContainText('یک خطای در دیافت اطلاعات رخ داد');
  held = false;
  // Waiting starts before the clock moves, or the response could arrive unobserved.
  const answered = page.waitForResponse(/\/api\/expert\/order\?/);
  await page.clock.runFor(50_000); // the home screen's own refresh is no longer stuck behind the held fetch
  expect((await answered).status()).toBe(200);
});
