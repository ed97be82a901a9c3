/*
 * Measures drawn boxes and computed styles to check the layout of several screens. Each test opens
 * its screen, waits until the parts to be measured are visible, and then compares their places on
 * the page. Chat inputs must reach the bottom edge, service lists must leave scrolling to the
 * page, the date picker must follow the text scale, and the wizard's button must cover no field.
 * The screenshots are kept for a person to look at and are compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';
import type { Route } from '../src/core/routes';
import { expect, openSignedIn, pushScreen, test, topScreen } from './fixtures';
import { openHome } from './ordersHelpers';
import { entryHeadline, topRoute } from './signinHelpers';

/**
 * The chat tests compare with this height without setting a viewport, so they rely on the browser
 * project using a screen 915 high.
 */
const SCREEN_HEIGHT = 915;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * A box is null for an element that is not visible, so callers wait for visibility first. Its
 * coordinates count from the viewport, so a box taken before a scroll no longer holds after it.
 */
const box = async (element: Locator): Promise<Box> => (await element.boundingBox())!;
/** The part of `a` inside `b`; an empty box where they do not meet. */
function within(a: Box, b: Box): Box {
  // The shared part starts at the larger start and ends at the smaller end. For 0 to 100 and 50 to
  // 150 that gives x = 50 and width 50. Where they do not meet the difference is negative, and the
  // 0 stops it there.
  const [x, y] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}
/**
 * Boxes that only touch share a width or height of 0 and do not count as overlapping.
 */
const overlaps = (a: Box, b: Box) => within(a, b).width > 0 && within(a, b).height > 0;
/**
 * A duration of 0 makes the content jump, so no scroll animation is running when the boxes are
 * measured.
 */
const scrollContentTo = (page: Page, end: 'top' | 'bottom') =>
  topScreen(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement, end) => (end === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0)), end);

test.describe('a chat input stands on the bottom edge of the screen', () => {
  const chats: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'a customer chat',
      async (page) => {
        await page.evaluate(() => window.appShell.nav.replaceAll({ screen: 'MessagePage' }));
        await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
      },
    ],
    ['the support chat', (page) => pushScreen(page, { screen: 'suportMesagePage' })],
  ];
  for (const [chat, open] of chats) {
    test(chat, async ({ page, server }, testInfo) => {
      await openHome(page, server);
      await open(page);
      const input = topScreen(page).locator('.mes-page-input');
      await expect(input).toBeVisible();
      await expect(topScreen(page).locator('.msg-card').last()).toBeVisible();
      const field = await box(input);
      // The bottom edge is y plus height, and less than one pixel of difference is allowed because
      // boxes can have fractions.
      expect(Math.abs(field.y + field.height - SCREEN_HEIGHT)).toBeLessThan(1);
      await page.screenshot({ path: testInfo.outputPath('chat.png') });
    });
  }
});

/** Signs in an expert still at the documents stage and opens the details step at one of its steps. */
async function openDetailsStep(page: Page, server: Parameters<typeof openSignedIn>[1], stepTitle: string) {
  await openSignedIn(page, server, 5);
  // Start-up routing first, or its replaceAll would drop the pushed screen.
  await expect.poll(() => topRoute(page).catch(() => null)).toMatchObject({ screen: 'RigesterPage' });
  await pushScreen(page, { screen: 'UpLoadDocs' });
  await topScreen(page).locator('.step-label', { hasText: stepTitle }).click();
}

test.describe('the services list grows with its services and the page scrolls them', () => {
  const screens: Array<[string, (page: Page, server: Parameters<typeof openHome>[1]) => Promise<void>]> = [
    [
      'the service editor',
      async (page, server) => {
        await openHome(page, server);
        await pushScreen(page, { screen: 'ServiceMangePage' });
      },
    ],
    ['the details step', (page, server) => openDetailsStep(page, server, 'انتخاب تخصص')],
  ];
  for (const [screen, open] of screens) {
    test(screen, async ({ page, server }, testInfo) => {
      await open(page, server);
      const list = topScreen(page).locator('.service-list');
      const last = list.locator('.service-card').last();
      await expect(last).toBeVisible();
      // A difference of 0 means that the list is as tall as its content and has nothing of its own
      // to scroll.
      expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
      await scrollContentTo(page, 'bottom');
      const [card, content] = [await box(last), await box(topScreen(page).locator('ion-content'))];
      // With the page scrolled to its end, the last card must lie wholly inside the content area,
      // so no service is cut off or out of reach.
      expect(card.y).toBeGreaterThanOrEqual(content.y);
      expect(card.y + card.height).toBeLessThanOrEqual(content.y + content.height);
      // The screen has finished sliding in: nothing of the one below shows through.
      await expect(topScreen(page)).toHaveCSS('opacity', '1');
      await page.screenshot({ path: testInfo.outputPath('services.png') });
    });
  }
});

/** Opens the account screen at its personal details, once start-up has shown the sign-in entry. */
async function openPersonalDetails(page: Page) {
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  await pushScreen(page, { screen: 'MakeAccount' } satisfies Route);
  await topScreen(page).getByText('تکمیل اطلاعات').click();
}

test('the birth-date picker draws its labels at 14, its rows at 16 and the chosen row at 18, all at the text scale', async ({ page }) => {
  await openPersonalDetails(page);
  const picker = topScreen(page).locator('.jalali-picker');
  // One chosen row in each of the three columns shows that the picker has settled; before that the
  // sizes could be read from an unfinished picker.
  await expect(picker.locator('.option-active')).toHaveCount(3);
  const sizes = await picker.evaluate((el) => {
    // The set folds equal sizes together, so a list of one value proves that every matching node
    // has that size.
    const size = (selector: string) => [...new Set([...el.querySelectorAll(selector)].map((node) => getComputedStyle(node).fontSize))];
    return {
      labels: size('.jalali-picker-labels span'),
      rows: size('ion-picker-column-option:not(.option-active)'),
      chosen: size('ion-picker-column-option.option-active'),
    };
  });
  // The text scale here is 0.8: 14 becomes 11.2, 16 becomes 12.8 and 18 becomes 14.4.
  expect(sizes).toStrictEqual({ labels: ['11.2px'], rows: ['12.8px'], chosen: ['14.4px'] });
});

test.describe("the wizard's next button covers no field, wherever the form is scrolled", () => {
  const steps: Array<{
    step: string;
    viewport: { width: number; height: number };
    open: (page: Page, server: Parameters<typeof openHome>[1]) => Promise<void>;
  }> = [
    {
      step: 'the business details',
      viewport: { width: 412, height: SCREEN_HEIGHT },
      open: (page, server) => openDetailsStep(page, server, 'مشخصات تجاری'),
    },
    {
      step: 'the personal details, the keyboard up',
      viewport: { width: 412, height: 600 },
      open: openPersonalDetails,
    },
  ];
  for (const { step, viewport, open } of steps) {
    test(step, async ({ page, server }, testInfo) => {
      // The size is set before the screen opens. The height of 600 imitates what a raised keyboard
      // leaves of the screen, as no real keyboard appears in this test.
      await page.setViewportSize(viewport);
      await open(page, server);
      const next = topScreen(page).getByRole('button', { name: 'مرحله بعد' });
      const fields = topScreen(page).locator('ion-input, ion-textarea, .jalali-picker');
      // `all` below does not wait for elements, so the last field has to be visible before the
      // fields are listed.
      await expect(fields.last()).toBeVisible();
      for (const end of ['top', 'bottom'] as const) {
        await scrollContentTo(page, end);
        // The boxes are taken again after each scroll. Cutting a field to the content area matters
        // because its full box may reach under the button where nothing of it is drawn.
        const [button, content] = [await box(next), await box(topScreen(page).locator('ion-content'))];
        // What of a field the screen shows: the part scrolled out of the content is not drawn.
        for (const field of await fields.all())
          expect(overlaps(button, within(await box(field), content)), `${end}: ${await field.innerText()}`).toBe(false);
        await page.screenshot({ path: testInfo.outputPath(`${end}.png`) });
      }
    });
  }
});
