/*
 * Checks that back peels off one layer at a time: a sheet, picture or cropper first, then the top
 * screen, and on the last screen a question or the end of the program, without leaving the page.
 * The same steps run with the system button, the browser's back and Escape, held in backs. The
 * tests compare the app's own screen stack with what is drawn, and some compare it with the
 * browser's history too. Where nothing should appear, they wait one frame before looking.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome, showHome } from './ordersHelpers';
import { openProfile } from './profileHelpers';
import { entryHeadline } from './signinHelpers';

/**
 * Screen names from the app's own navigation stack, the bottom one first, so the last name is the
 * screen in front.
 */
const screens = (page: Page) => page.evaluate(() => window.appShell.nav.entries.map((e) => e.route.screen));

/** Every way back reaches the app: the system button of the Android app, the browser's back, Escape. */
const backs: Record<string, (page: Page) => Promise<unknown>> = {
  'system back': (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
  'browser back': (page) => page.goBack(),
  // The keys of backs double as labels: they are passed to expect, so a failure inside a loop
  // tells which way back caused it.
  Escape: (page) => page.keyboard.press('Escape'),
};

/**
 * Found by its text, so another alert on the page is not taken for the exit question.
 */
const exitQuestion = (page: Page) => page.locator('ion-alert', { hasText: 'خروج از برنامه' });

/** One frame later: long enough for a dialog that back would open to be in the page. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/**
 * Two ways of ending are ruled out: leaving the address, and the app-closed class that the app
 * puts on the body when it ends itself. Pushed screens do not change the address, so it is the
 * same at any depth.
 */
async function expectStillInApp(page: Page, server: StandInServer) {
  await expect(page).toHaveURL(server.url + '/');
  await expect(page.locator('body')).not.toHaveClass(/app-closed/);
}

const mainScreens: Array<{ name: string; screen: string; open: (page: Page, server: StandInServer) => Promise<void> }> = [
  { name: 'orders', screen: 'MyHomePage', open: openHome },
  {
    name: 'messages',
    screen: 'MessagePage',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
      await expect(topScreen(page).locator('ion-title', { hasText: 'پیام ها' })).toBeVisible();
    },
  },
  { name: 'profile', screen: 'ProfilePage', open: (page, server) => openProfile(page, server, 1) },
];

test.describe('back on the bottom bar screens', () => {
  for (const { name, screen, open } of mainScreens) {
    test(`${name}: every back asks before leaving; "خیر" or another back keeps the app`, async ({ page, server }) => {
      await open(page, server);
      await expect.poll(() => screens(page)).toStrictEqual([screen]);
      for (const [source, back] of Object.entries(backs)) {
        await back(page);
        await expect(exitQuestion(page), source).toContainText('آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟');
        await exitQuestion(page).getByRole('button', { name: 'خیر' }).click();
        // The question must be gone before the next round. While it is open, a back closes it
        // instead of asking anew.
        await expect(exitQuestion(page)).toHaveCount(0);
      }
      // Back while the question is open closes it; a tap outside does not.
      await page.goBack();
      await expect(exitQuestion(page)).toBeVisible();
      // A point in the top left corner, outside the dialog box. The frame that follows gives a
      // wrong closing time to show, as the visibility check could otherwise pass before it.
      await page.mouse.click(20, 20);
      await nextFrame(page);
      await expect(exitQuestion(page)).toBeVisible();
      await page.goBack();
      await expect(exitQuestion(page)).toHaveCount(0);
      expect(await screens(page)).toStrictEqual([screen]);
      await expectStillInApp(page, server);
    });
  }
});

test('back with the profile picture open closes only the picture', async ({ page, server }) => {
  await openProfile(page, server, 1);
  for (const source of ['browser back', 'system back']) {
    await topScreen(page).locator('.profile-picture').click();
    await expect(page.locator('.profile-picture-dialog img')).toBeVisible();
    await backs[source](page);
    await expect(page.locator('.profile-picture-dialog'), source).toHaveCount(0);
    // A count of 0 is met at once, so without this wait a question that opens a moment later would
    // go unnoticed.
    await nextFrame(page);
    await expect(exitQuestion(page)).toHaveCount(0);
  }
  expect(await screens(page)).toStrictEqual(['ProfilePage']);
  // With the picture gone, the same back now reaches the screen and asks. This shows that the
  // picture had taken the earlier ones.
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
});

test('a compulsory update dialog takes every back and gives none to the screen', async ({ page, server }) => {
  await server.dev('app-version', { latest_version: '9.0.0', force_update: true, message: 'نسخه ۹ آماده است' });
  // The Promise constructor runs its callback at once, so releaseVersion is set before anything
  // can call it. The exclamation mark tells TypeScript so.
  let releaseVersion!: () => void;
  const versionHeld = new Promise<void>((release) => (releaseVersion = release));
  // Holds the version request until the test releases it, which keeps the dialog away while the
  // exit question is tried once. It must be in place before signing in, as the app may ask during
  // start-up.
  await page.route(/\/app_version2$/, async (route) => {
    await versionHeld;
    await route.continue();
  });
  await openSignedIn(page, server, 1);
  await showHome(page);
  // Asked once before the dialog, the exit question's code is in the page: below, one frame shows whether back asked.
  await backs['system back'](page);
  await exitQuestion(page).getByRole('button', { name: 'خیر' }).click();
  await expect(exitQuestion(page)).toHaveCount(0);
  releaseVersion();
  const dialog = page.getByRole('alertdialog', { name: 'بروزرسانی اپلیکیشن' });
  await expect(dialog).toContainText('نسخه ۹ آماده است');
  // The dialog has to survive all three ways in a row, so none of them may close it or pass
  // through to the screen below.
  for (const [source, back] of Object.entries(backs)) {
    await back(page);
    await nextFrame(page);
    await expect(exitQuestion(page), source).toHaveCount(0);
    await expect(dialog, source).toBeVisible();
  }
  expect(await screens(page)).toStrictEqual(['MyHomePage']);
  await expectStillInApp(page, server);
});

test('the browser back walks the screen stack: composer, detail, home, then the exit question, never off the app', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  const composer = topScreen(page);
  await expect(composer.locator('.proposal-title')).toHaveText('ارسال پیشنهاد');
  // Typed without a separator; the field shows 500,000. The value is a witness: a composer drawn
  // anew would have lost it.
  await composer.locator('input[name=filed1]').fill('500000');
  // Nothing lies ahead in the history: forward changes nothing and the typed amount stays.
  await page.goForward();
  await nextFrame(page);
  await expect(composer.locator('input[name=filed1]')).toHaveValue('500,000');
  expect(await screens(page)).toStrictEqual(['MyHomePage', 'OrderDetilePage', 'SendProposalPage']);

  await page.goBack();
  await expect.poll(() => screens(page)).toStrictEqual(['MyHomePage', 'OrderDetilePage']);
  await expect(topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' })).toBeVisible();
  // The closed composer cannot come back: forward keeps the detail and the history in step.
  await page.goForward();
  // The home has place 1, the detail 2 and the composer 3. Going forward moves the browser to the
  // composer's old entry, so the app has to bring it back to 2. The poll allows for that detour.
  await expect.poll(() => page.evaluate(() => history.state?.appScreen?.index)).toBe(2);
  expect(await screens(page)).toStrictEqual(['MyHomePage', 'OrderDetilePage']);

  await page.goBack();
  await expect.poll(() => screens(page)).toStrictEqual(['MyHomePage']);
  await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
  // Two rounds, because closing the question must leave the history ready for another back. If it
  // used up an entry for good, the second round would leave the page.
  for (let round = 0; round < 2; round++) {
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    await page.goBack();
    await expect(exitQuestion(page)).toHaveCount(0);
  }
  expect(await screens(page)).toStrictEqual(['MyHomePage']);
  await expectStillInApp(page, server);
});

test('closing by the app bar arrow and starting again from the home keep the history in step', async ({ page, server }) => {
  // The place the app wrote into the current history entry, and the number of entries in the tab.
  // The place is undefined while the entry has no app state, so callers poll.
  const historyPlace = () => page.evaluate(() => [history.state?.appScreen?.index, history.length]);
  await openHome(page, server);
  // Only the place is fixed here. The length depends on what the tab opened before, so it is read
  // once and later lengths are compared with it.
  await expect.poll(historyPlace).toStrictEqual([1, expect.any(Number)]);
  const [, lengthAtHome] = await historyPlace();
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await expect.poll(historyPlace).toStrictEqual([2, lengthAtHome + 1]);
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
  // The arrow goes back in the history instead of adding to it: the place falls to 1, while the
  // detail's entry stays ahead and still counts. With 2 entries at home, the length is 3 both
  // before and after.
  await expect.poll(historyPlace).toStrictEqual([1, lengthAtHome + 1]);

  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
  await topScreen(page).getByRole('button', { name: 'ارسال پیشنهاد' }).click();
  const composer = topScreen(page);
  await composer.locator('input[name=filed1]').fill('700000');
  await composer.locator('textarea[name=filed3]').fill('با ضمانت');
  await composer.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(topScreen(page).locator('.home-title')).toHaveText('سفارش ها');
  expect(await screens(page)).toStrictEqual(['MyHomePage']);
  // Opening the detail again overwrites the entry that lay ahead, so the length stays at plus 1,
  // and the composer makes it plus 2. Sending returns to place 1 and leaves both entries ahead, so
  // the length does not shrink.
  await expect.poll(historyPlace).toStrictEqual([1, lengthAtHome + 2]);
  // Switching tabs replaces the screen and its entry.
  await topScreen(page).locator('.mynav-entry', { hasText: 'پروفایل' }).click();
  await expect(topScreen(page).locator('.profile-name')).toBeVisible();
  expect(await historyPlace()).toStrictEqual([1, lengthAtHome + 2]);

  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await exitQuestion(page).getByRole('button', { name: 'خیر' }).click();
  expect(await screens(page)).toStrictEqual(['ProfilePage']);
  await expectStillInApp(page, server);
});

test('signed out, the browser back closes the sign-in screen, then ends the program on the entry screen without leaving the tab', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
  await expect(topScreen(page).getByText('ورود به حساب')).toBeVisible();
  await page.goBack();
  await expect.poll(() => screens(page)).toStrictEqual(['LoginQPage']);
  await page.goBack();
  // On the entry screen no question comes first: the app marks itself closed at once, and the
  // address must still be its own.
  await expect(page.locator('body')).toHaveClass(/app-closed/);
  await expect(page).toHaveURL(server.url + '/');
});

test('the picture cropper takes back before the profile', async ({ page, server }) => {
  await openProfile(page, server, 1);
  for (const source of ['browser back', 'Escape', 'system back']) {
    // The source sheet of the round before must have finished closing, or the tap reopens nothing.
    await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'تغییر تصویر' }).click();
    // Listening starts before the tap and is awaited after it. The chooser event is not repeated,
    // so a wait begun after the tap could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
    await (await chooser).setFiles('e2e/images/portrait.png');
    await expect(page.locator('.image-cropper')).toBeVisible();
    await backs[source](page);
    await expect(page.locator('.image-cropper'), source).toHaveCount(0);
    await nextFrame(page);
    await expect(exitQuestion(page), source).toHaveCount(0);
  }
  expect(await screens(page)).toStrictEqual(['ProfilePage']);
});

const openDetail = async (page: Page, server: StandInServer) => {
  await openHome(page, server);
  await card(page, 101).getByRole('button', { name: 'جزییات' }).click();
};

/**
 * A row of the test below. screens is the stack expected with the sheet's screen in front, bottom
 * first. show reaches that screen, and open brings up the sheet and returns something inside it to
 * watch.
 */
const sheets: Array<{
  name: string;
  screens: string[];
  show: (page: Page, server: StandInServer) => Promise<void>;
  open: (page: Page) => Promise<Locator>;
}> = [
  {
    name: 'the order menu',
    screens: ['MyHomePage', 'OrderDetilePage'],
    show: openDetail,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'منو' }).click();
      // A locator is looked up afresh at each use, so the one returned here serves for both the
      // visible and the hidden check.
      return page.locator('.detail-report-item');
    },
  },
  {
    name: 'the support sheet',
    screens: ['ProfilePage'],
    show: (page, server) => openProfile(page, server, 1),
    open: async (page) => {
      await topScreen(page).locator('.plist-card', { hasText: 'پشتیبانی' }).first().click();
      return page.locator('.help-sheet-row');
    },
  },
  {
    name: 'the picture source sheet',
    screens: ['ProfilePage'],
    show: (page, server) => openProfile(page, server, 1),
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'تغییر تصویر' }).click();
      return page.getByRole('button', { name: 'انتخاب از گالری' });
    },
  },
];

test.describe('an open sheet closes on back before its screen', () => {
  for (const sheet of sheets) {
    test(sheet.name, async ({ page, server }) => {
      await sheet.show(page, server);
      for (const [source, back] of Object.entries(backs)) {
        // Opened anew for each way back, so each one meets an open sheet on the same screen.
        const content = await sheet.open(page);
        await expect(content).toBeVisible();
        await back(page);
        // Met both by a sheet taken out of the page and by one that stays there hidden.
        await expect(content, source).toBeHidden();
        await nextFrame(page);
        await expect(exitQuestion(page), source).toHaveCount(0);
        expect(await screens(page), source).toStrictEqual(sheet.screens);
      }
      await page.goBack();
      // With the sheet gone, the next back belongs to the screen. From home and detail it leaves
      // the home alone; on a single screen there is nothing to drop, so it asks.
      if (sheet.screens.length > 1) await expect.poll(() => screens(page)).toStrictEqual(sheet.screens.slice(0, -1));
      else await expect(exitQuestion(page)).toBeVisible();
      await expectStillInApp(page, server);
    });
  }
});
