/*
 * Drives the work gallery of a seeded expert: adding pictures, backing out of the picker,
 * deleting, enlarging and the empty state. The grouped tests start on the gallery with three cards
 * and a recording wrapper around the page's fetch, then compare the card count and the recorded
 * requests. The last test stands outside the group because its altered profile answer must be in
 * place before the profile opens.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { menuRow, openProfile } from './profileHelpers';

const PICTURES = ['portrait.png', 'licence.png', 'national-card.png'].map((name) => resolve('e2e/images', name));

/** Records the field and file name of every part of each multipart request the app sends. */
async function recordUploads(page: Page): Promise<void> {
  // Patches the page that is already loaded, so a reload would drop both the wrapper and the
  // record.
  await page.evaluate(() => {
    window.uploads = [];
    const send = window.fetch;
    window.fetch = (input, init) => {
      // Each request adds one list, so a form without parts adds an empty list, and bodies that
      // are not forms add nothing.
      if (init?.body instanceof FormData)
        window.uploads.push([...init.body.entries()].map(([field, file]) => [field, (file as File).name]));
      return send(input, init);
    };
  });
}

const uploads = (page: Page) => page.evaluate(() => window.uploads);

async function pick(page: Page, files: string[]): Promise<void> {
  // Both waits begin before the click, so neither the chooser nor the answer can slip by
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse(/editgallery$/);
  await topScreen(page).getByRole('button', { name: 'افزودن تصویر' }).click();
  await (await chooser).setFiles(files);
  await upload;
}

test.describe('work gallery', () => {
  test.beforeEach(async ({ page, server }) => {
    await openProfile(page, server, 1);
    await menuRow(page, 'گالری نمونه کار').click();
    await expect(topScreen(page).locator('.gallery-card')).toHaveCount(3);
    await recordUploads(page);
  });

  test('three picked pictures go in one request and appear after the refresh', async ({ page }) => {
    await pick(page, PICTURES);
    // One outer entry means one request; its three parts carry the same field and file name,
    // whatever the picked files were called.
    expect(await uploads(page)).toEqual([Array(3).fill(['gallery[]', 'temp.jpeg'])]);
    await expect(topScreen(page).locator('.gallery-card')).toHaveCount(6);
    await expect(topScreen(page).locator('.gallery-card img').last()).toHaveJSProperty('complete', true);
  });

  test('backing out of the picker sends a request without parts', async ({ page }) => {
    await pick(page, []);
    // [[]] is one request with no parts, whereas [] would mean that nothing was sent.
    expect(await uploads(page)).toEqual([[]]);
    await expect(topScreen(page).locator('.gallery-card')).toHaveCount(3);
  });

  test('a deletion: refused shows nothing, accepted says so and the picture goes', async ({ page }) => {
    const cards = topScreen(page).locator('.gallery-card');
    await page.route(/delete_gallery\/\d+$/, (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
    await cards.first().getByRole('button', { name: 'حذف تصویر' }).click();
    await expect(cards).toHaveCount(3);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await cards.first().getByRole('button', { name: 'حذف تصویر' }).click();
    await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
    await expect(cards).toHaveCount(2);
  });

  test('a picture opens whole and closes on a tap', async ({ page }) => {
    await topScreen(page).locator('.gallery-thumb').first().click();
    await expect(page.locator('.gallery-dialog img')).toBeVisible();
    await page.locator('.gallery-dialog img').click();
    await expect(page.locator('.gallery-dialog')).toHaveCount(0);
  });
});

test('a profile with an empty gallery shows the empty text', async ({ page, server }) => {
  // Passes on the server's real answer with only the gallery emptied.
  await page.route(/\/api\/expert\/me$/, async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({ json: { user: { ...body.user, gallery: [] } } });
  });
  await openProfile(page, server, 1);
  await menuRow(page, 'گالری نمونه کار').click();
  await expect(topScreen(page).getByText('گالری شما خالی میباشد')).toBeVisible();
});
