/*
 * Checks where keyboard focus stands as screens, sheets and dialogs open and close, and that the
 * document title follows the screen. Openers from a table bring up one screen each, and a shared
 * check then waits for the transition to end before it looks at heading, focus and title. The
 * tests for closing start from a focused control and press Enter, so they know which control must
 * get focus back. The undo test runs on a paused page clock, because it depends on a five-second
 * limit that stands still while the button has focus.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, test, topScreen, type StandInServer } from './fixtures';
import { card, openHome, undoBar, undoButton } from './ordersHelpers';
import { menuRow, openProfile } from './profileHelpers';

const APP_NAME = 'Velmarosh pro';

/** Waits for the screen to stand alone: during a transition the one beneath is still in the page. */
const settled = (page: Page) => expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

/**
 * A locator is looked up anew at each use, so the same helper finds the button again after the app
 * has gone back to the home.
 */
const detailButton = (page: Page) => card(page, 101).getByRole('button', { name: 'جزییات' });

/** Focus stands on the top screen's one level-1 heading, which the document title names. */
async function expectArrivedAt(page: Page, title: string) {
  // Without this wait the screen beneath could still be in the page, and the checks could run in
  // the middle of a transition.
  await settled(page);
  const headings = topScreen(page).getByRole('heading', { level: 1 });
  // The count comes first because the text and focus checks need exactly one element to look at.
  await expect(headings).toHaveCount(1);
  await expect(headings).toHaveText(title);
  await expect(headings).toBeFocused();
  await expect(page).toHaveTitle(`${title} | ${APP_NAME}`);
}

/**
 * An `open` ends with its last tap and does not wait for the new screen; `expectArrivedAt` does
 * that waiting. `how` only goes into the test's name.
 */
const screens: Array<{ title: string; how: string; open: (page: Page, server: StandInServer) => Promise<unknown> }> = [
  {
    title: 'اعلانات',
    how: 'pushed from the bell',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).getByRole('button', { name: 'اعلانات' }).click();
    },
  },
  {
    title: 'جزییات سفارش',
    how: 'pushed from a card',
    open: async (page, server) => {
      await openHome(page, server);
      await detailButton(page).click();
    },
  },
  {
    title: 'پیام ها',
    how: 'put in place of the home by the bottom bar',
    open: async (page, server) => {
      await openHome(page, server);
      await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
    },
  },
  { title: 'پروفایل', how: 'put in place of the home by the bottom bar', open: (page, server) => openProfile(page, server, 1) },
  {
    title: 'کیف پول',
    how: 'pushed from the profile',
    open: async (page, server) => {
      await openProfile(page, server, 1);
      await topScreen(page).locator('.profile-balance').click();
    },
  },
  {
    title: 'اطلاعات تماس',
    how: 'pushed from the profile menu',
    open: async (page, server) => {
      await openProfile(page, server, 1);
      await menuRow(page, 'اطلاعات تماس').click();
    },
  },
  {
    title: 'گالری نمونه کار',
    how: 'pushed from the profile menu',
    open: async (page, server) => {
      await openProfile(page, server, 1);
      await menuRow(page, 'گالری نمونه کار').click();
    },
  },
];

for (const screen of screens) {
  test(`"${screen.title}" ${screen.how} takes focus on its heading and names itself in the document title`, async ({ page, server }) => {
    await screen.open(page, server);
    await expectArrivedAt(page, screen.title);
  });
}

test('the sign-in entry names its one heading and the app', async ({ page }) => {
  await page.goto('/');
  await settled(page);
  const heading = topScreen(page).getByRole('heading', { level: 1 });
  await expect(heading).toHaveCount(1);
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`شروعی بدون هزینه ، درآمدی بدون مرز | ${APP_NAME}`);
});

test('going back gives focus to the control that opened the screen, and the title follows', async ({ page, server }) => {
  await openHome(page, server);
  // Focus and Enter are used in place of a click, so the opener surely holds focus when the new
  // screen takes it.
  await detailButton(page).focus();
  await page.keyboard.press('Enter');
  await expectArrivedAt(page, 'جزییات سفارش');
  // What Android's back does.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settled(page);
  await expect(detailButton(page)).toBeFocused();
  // The home's own title must come back, or the document would go on naming the details screen
  // that has gone.
  await expect(page).toHaveTitle(`سفارش ها | ${APP_NAME}`);
});

test('a sheet keeps focus inside while open and gives it back to its opener when closed', async ({ page, server }) => {
  await openHome(page, server);
  await detailButton(page).click();
  await expectArrivedAt(page, 'جزییات سفارش');
  const opener = topScreen(page).getByRole('button', { name: 'منو' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.detail-menu');
  await expect(sheet.getByRole('button', { name: 'گزارش تخلف' })).toBeVisible();
  // Focus is tested after every Tab, since it could leave the sheet on one press and come back on
  // the next. `contains` is also true for the modal itself, so focus on its frame counts as
  // inside.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((modal) => modal.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the picture of the gallery keeps focus while shown and gives it back to its thumbnail when closed', async ({ page, server }) => {
  await openProfile(page, server, 1);
  await menuRow(page, 'گالری نمونه کار').click();
  await expectArrivedAt(page, 'گالری نمونه کار');
  const thumbnail = topScreen(page).getByRole('button', { name: 'نمایش تصویر' }).first();
  await thumbnail.focus();
  await page.keyboard.press('Enter');
  const dialog = topScreen(page).getByRole('dialog');
  // The dialog element itself takes focus, and Tab has to leave it there rather than move on to
  // the gallery behind it.
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(thumbnail).toBeFocused();
});

/** Moves the paused clock on in frames, so that the page draws as it goes. */
async function runFor(page: Page, ms: number) {
  // Time moves in steps of 50, so 12,000 ms takes 240 steps. A length that is no multiple of 50 is
  // rounded up: 120 would run 150.
  for (let run = 0; run < ms; run += 50) await page.clock.runFor(50);
}

test('a rejection made from the keyboard is read out with its undo, which takes focus and stays while it has it', async ({
  page,
  server,
}) => {
  // The clock is installed before the app opens, so that the timers the app starts belong to the
  // clock the test controls.
  await page.clock.install();
  await openHome(page, server);
  await expect(card(page, 101)).toBeVisible();
  // Time may stop only once the card is drawn, because loading the home can itself need timers.
  await pauseClock(page);
  // The live region is there before the offer, or a screen reader would not read what comes into it.
  const region = page.locator('[role="status"].undo-bar-announcer');
  await expect(region).toHaveText('');
  await card(page, 101).getByRole('button', { name: 'ردکردن' }).focus();
  await page.keyboard.press('Enter');
  await expect(region).toHaveText(/سفارش رد شد!\s*بازگشت/);
  await expect(undoButton(page)).toBeFocused();
  // Twelve seconds is well over twice the bar's five, so a countdown that ignored focus would have
  // removed it by now.
  await runFor(page, 12_000);
  await expect(undoButton(page)).toBeVisible();
  // Once focus leaves it, it has its whole 5 seconds again.
  await page.keyboard.press('Shift+Tab');
  await expect(undoButton(page)).not.toBeFocused();
  // 4,900 ms stays just under the five seconds and the next 200 ms bring it to 5,100, just over.
  // The pair therefore shows that the full time starts afresh when focus leaves.
  await runFor(page, 4_900);
  await expect(undoBar(page)).toHaveCount(1);
  await runFor(page, 200);
  await expect(undoBar(page)).toHaveCount(0);
});
