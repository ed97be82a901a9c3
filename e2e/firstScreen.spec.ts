/*
 * Checks what the app draws at a start while the stored token cannot yet be read, and where the
 * start-up check then lands. Two pieces of state steer it: a hint in `localStorage`, which can be
 * read at once, and the token row in the database, which needs the `.wasm` engine. Several tests
 * first bring the app to a known state, hold the engine, reload, look at the first drawing,
 * release the engine and then look at the navigation stack. Others delay the navigation element or
 * the profile answer instead, to show that a late part neither loses the routing nor lets a wrong
 * screen appear.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen } from './fixtures';
import { entryHeadline } from './signinHelpers';

/** Holds the database engine's download until the test lets it go, so that nothing can read the token before. */
async function holdEngine(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each engine request waits on the same promise. Once released it stays resolved, so later
  // requests pass straight through. The route must be in place before the reload, since it catches
  // only requests made after it.
  await page.route(/\.wasm$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The value is a string: '1' for a stored token, '0' for none, and null when the key is absent,
 * which the app treats as a third case.
 */
const hint = (page: Page) => page.evaluate(() => localStorage.getItem('token-stored'));
/**
 * The screens run from the oldest to the top one, so a replaced screen is missing from the list
 * while a covered one still stands in it.
 */
const stack = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((entry) => entry.route.screen));
/** The start-up check has read the token: a later read on the same connection answers after it. */
const tokenRead = (page: Page) => page.evaluate(() => window.appDatabase().tokenDao.getToken());
/** The splash's empty app bar, drawn when a token is stored. */
const splashBar = (page: Page) => topScreen(page).locator('ion-toolbar');
/**
 * The dots are drawn with or without the app bar, so they show that the splash is up even when no
 * hint is stored.
 */
const splashDots = (page: Page) => topScreen(page).getByRole('progressbar');
const orderCard = (page: Page) => topScreen(page).locator('.order-card').first();

/**
 * Waiting for an order card means the start-up routing has reached the home before a test changes
 * the hint or reloads.
 */
async function signedInAtHome(page: Page, server: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, server, 1);
  await expect(orderCard(page)).toBeVisible();
}

test('signed out, the sign-in entry is drawn before the engine has loaded, and what the expert opens there stays', async ({ page }) => {
  // The first start runs with the engine free, so the app itself leaves the '0' that the held
  // reload begins from.
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  expect(await hint(page)).toBe('0');

  const release = await holdEngine(page);
  await page.reload();
  await expect(entryHeadline(page)).toBeVisible();
  // The tap comes while the engine is held, so the check finds the expert already one screen
  // further on when it finishes.
  await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
  await expect(topScreen(page).getByLabel('شماره تلفن')).toBeVisible();
  release();
  // Reading the token here also orders the test: the stack is looked at only after the check has
  // had its answer, when a wrong replacement could show.
  expect(await tokenRead(page)).toBeNull();
  expect(await stack(page)).toStrictEqual(['LoginQPage', 'LoginPage']);
  await expect(topScreen(page).getByLabel('شماره تلفن')).toBeVisible();
});

test('signed out, the engine is asked for only once the sign-in entry is on the page; the start-up check still reads the token', async ({
  page,
}) => {
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  expect(await hint(page)).toBe('0');

  // Noted in the page itself, at the moment the engine's file is asked for.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the wrapper is in place before the app
    // can ask for the engine.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).endsWith('.wasm')) Object.assign(window, { entryOnPage: document.querySelector('.login-q-headline') !== null });
      return fetch(input, init);
    };
  });
  await page.reload();
  await expect(entryHeadline(page)).toBeVisible();
  const entryOnPage = () => page.evaluate(() => window.entryOnPage);
  // Undefined means that the engine has not been asked for yet, while false means it was asked for
  // too early. The poll waits out the first so that the next line can tell true from false.
  await expect.poll(entryOnPage).not.toBeUndefined();
  expect(await entryOnPage()).toBe(true);
  expect(await tokenRead(page)).toBeNull();
  expect(await stack(page)).toStrictEqual(['LoginQPage']);
});

test('signed in, an app bar naming no screen is drawn before the engine has loaded, and the check lands on the home', async ({
  page,
  server,
}) => {
  await signedInAtHome(page, server);
  expect(await hint(page)).toBe('1');

  const release = await holdEngine(page);
  await page.reload();
  await expect(splashBar(page)).toBeVisible();
  await expect(splashBar(page)).toHaveText('');
  await expect(splashDots(page)).toBeVisible();
  release();
  await expect(orderCard(page)).toBeVisible();
  expect(await stack(page)).toStrictEqual(['MyHomePage']);
});

test.describe('a hint out of step with the token row still ends on the right screen, and is put right', () => {
  test('a hint that says a token is stored, with none stored: the sign-in entry', async ({ page }) => {
    await page.goto('/');
    await expect(entryHeadline(page)).toBeVisible();
    // The false hint is written after the first start has drawn its entry, and `localStorage`
    // keeps it over the reload.
    await page.evaluate(() => localStorage.setItem('token-stored', '1'));
    const release = await holdEngine(page);
    await page.reload();
    await expect(splashBar(page)).toBeVisible();
    release();
    await expect(entryHeadline(page)).toBeVisible();
    expect(await stack(page)).toStrictEqual(['LoginQPage']);
    expect(await hint(page)).toBe('0');
  });

  test('a hint that says no token is stored, with one stored: the home in place of the drawn entry', async ({ page, server }) => {
    await signedInAtHome(page, server);
    await page.evaluate(() => localStorage.setItem('token-stored', '0'));
    const release = await holdEngine(page);
    await page.reload();
    await expect(entryHeadline(page)).toBeVisible();
    release();
    await expect(orderCard(page)).toBeVisible();
    // One entry in the stack shows that the home replaced the sign-in entry rather than being
    // pushed over it, so there is no entry to go back to.
    expect(await stack(page)).toStrictEqual(['MyHomePage']);
    expect(await hint(page)).toBe('1');
  });

  test('no hint (the first start after an update) with a token stored: the home', async ({ page, server }) => {
    await signedInAtHome(page, server);
    await page.evaluate(() => localStorage.removeItem('token-stored'));
    const release = await holdEngine(page);
    await page.reload();
    await expect(splashDots(page)).toBeVisible();
    // An absence check passes at once on an empty page, so it has to follow the visible dots,
    // which prove that the splash is drawn.
    await expect(splashBar(page)).toHaveCount(0);
    release();
    await expect(orderCard(page)).toBeVisible();
    expect(await hint(page)).toBe('1');
  });
});

test.describe('a routing that lands before the navigation view is ready is drawn once it is', () => {
  // A null `expertId` leaves out signing in, so that case begins with neither a token nor a hint.
  const cases = [
    { expert: 'signed out', expertId: null, screen: 'LoginQPage', drawn: entryHeadline },
    { expert: 'signed in', expertId: 1, screen: 'MyHomePage', drawn: orderCard },
  ] as const;
  for (const { expert, expertId, screen, drawn } of cases) {
    test(expert, async ({ page, server }) => {
      if (expertId !== null) {
        await signedInAtHome(page, server);
        // No hint: the splash is drawn first and the routing replaces it.
        await page.evaluate(() => localStorage.removeItem('token-stored'));
      }
      // The view's element is defined only when the test says so: until then it cannot draw anything.
      await page.addInitScript(() => {
        // Definitions of other elements go through unchanged. That of `ion-nav` is kept with its
        // arguments until the test calls `defineNav`, which does nothing if none was kept.
        const define = customElements.define.bind(customElements);
        let held: Parameters<typeof define> | undefined;
        customElements.define = (...args: Parameters<typeof define>) => {
          if (args[0] !== 'ion-nav') return define(...args);
          held ??= args;
        };
        Object.assign(window, { defineNav: () => held && define(...held) });
      });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/');
      // This waits on the app's own navigation state, because nothing can be drawn yet. The `?.`
      // covers the time before the app has set up `appShell`.
      await page.waitForFunction((screen) => window.appShell?.nav.top.route.screen === screen, screen);
      await expect(page.locator('ion-nav')).toHaveCount(1);
      await page.evaluate(() => (window as unknown as { defineNav: () => void }).defineNav());
      await expect(drawn(page)).toBeVisible();
      expect(await stack(page)).toStrictEqual([screen]);
      await expect(page.locator('ion-nav .splash')).toHaveCount(0);
      expect(lines.filter((line) => line.startsWith('Exception'))).toStrictEqual([]);
    });
  }
});

/** Notes every text the page draws from its first script on, so that a screen shown for a moment is not missed. */
async function recordDrawnTexts(page: Page) {
  await page.addInitScript(() => {
    const drawn = new Set<string>();
    Object.assign(window, { drawnTexts: drawn });
    // The observer watches the document because the body may not exist yet, hence the
    // `document.body &&` test. The set keeps each distinct text once, and each navigation starts a
    // new set, so the blank page's text is not mixed in.
    new MutationObserver(() => document.body && drawn.add(document.body.innerText)).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { drawnTexts: Set<string> }).drawnTexts].join('\n'));
}

test.describe('the splash names no screen before the routing has chosen one', () => {
  // 'held' lets the delayed profile request go on to the server, while 'refused' answers it with
  // status 500 after the same delay.
  const cases = [
    { expert: 'under review', expertId: 3, answer: 'held', title: 'ثبت نام', screen: 'RigesterPage' },
    { expert: 'sent to the documents step', expertId: 5, answer: 'held', title: 'ثبت نام', screen: 'RigesterPage' },
    {
      expert: 'whose profile cannot be had',
      expertId: 1,
      answer: 'refused',
      title: 'اطلاعات حساب شما دریافت نشد',
      screen: 'ProfileUnavailablePage',
    },
  ] as const;
  for (const { expert, expertId, answer, title, screen } of cases) {
    test(expert, async ({ page, server }) => {
      const drawnTexts = await recordDrawnTexts(page);
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/expert/me', async (route) => {
        await released;
        await (answer === 'held' ? route.continue() : route.fulfill({ status: 500, json: { message: 'x' } }));
      });
      // Listening starts before the app is opened, because the request may go out while
      // `openSignedIn` is still running and would then be missed.
      const asked = page.waitForRequest('**/api/expert/me');
      await openSignedIn(page, server, expertId);
      await asked;
      await expect(splashDots(page)).toBeVisible();
      await expect(splashBar(page)).toBeVisible();
      release();
      await expect(topScreen(page).getByText(title)).toBeVisible();
      expect(await stack(page)).toStrictEqual([screen]);
      // This is the home's title. Looking through every recorded text also catches a home that was
      // drawn briefly and then replaced.
      expect(await drawnTexts()).not.toContain('سفارش ها');
    });
  }
});
