/*
 * Drives the work gallery through the browser: adding pictures, refusing them, deleting them and
 * viewing one. Before each test of the group the gallery is opened with three seeded cards, and
 * `fetch` is wrapped so that the page notes every multipart request. The tests pick files through
 * the real file chooser, then compare the noted uploads, the recorded snackbars and the number of
 * cards. Route handlers stand in for the server where a refusal, a lost connection or an empty
 * gallery is needed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FileChooser, Page } from '@playwright/test';
import { jpegSize } from './documentsHelpers';
import { expect, test, topScreen } from './fixtures';
import { lowerPictureLimits, TEXT_FILE } from './picturesHelpers';
import { menuRow, openProfile } from './profileHelpers';
import { expectShown, recordSnackbars } from './recorders';

/**
 * The paths are resolved from the working directory, so the tests must be started from the folder
 * that holds `e2e`.
 */
const PICTURES = ['portrait.png', 'licence.png', 'national-card.png'].map((name) => resolve('e2e/images', name));

/** Records the field and file name of every part of each multipart request the app sends. */
async function recordUploads(page: Page): Promise<void> {
  // The wrapper lives in the current document only, so it is set after the app has opened, and a
  // reload would drop it along with the list.
  await page.evaluate(() => {
    window.uploads = [];
    const send = window.fetch;
    window.fetch = (input, init) => {
      // One request adds one entry, which is a list of [field, file name] pairs, so the outer
      // length counts requests and the inner one counts files. Other bodies pass unnoted.
      if (init?.body instanceof FormData)
        window.uploads.push([...init.body.entries()].map(([field, file]) => [field, (file as File).name]));
      return send(input, init);
    };
  });
}

const uploads = (page: Page) => page.evaluate(() => window.uploads);

type Picked = Parameters<FileChooser['setFiles']>[0];

async function choose(page: Page, files: Picked): Promise<void> {
  // Waiting for the chooser starts before the tap, or the event could come before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'افزودن تصویر' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Returns only after the upload has been answered, so its request is already in the list. Use
 * `choose` where no answer is expected, because this would wait until it times out.
 */
async function pick(page: Page, files: Picked): Promise<void> {
  const upload = page.waitForResponse(/editgallery$/);
  await choose(page, files);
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
    // Three pairs inside one entry mean a single request. The PNG files all leave under the same
    // JPEG name, so the names cannot tell them apart.
    expect(await uploads(page)).toEqual([Array(3).fill(['gallery[]', 'temp.jpeg'])]);
    // The three seeded cards and the three new ones make six.
    await expect(topScreen(page).locator('.gallery-card')).toHaveCount(6);
    await expect(topScreen(page).locator('.gallery-card img').last()).toHaveJSProperty('complete', true);
  });

  test('backing out of the picker sends nothing and says nothing', async ({ page }) => {
    const shown = await recordSnackbars(page);
    await choose(page, []);
    // The next pick's request is the first one: the one before sent none.
    await pick(page, PICTURES.slice(0, 1));
    expect(await uploads(page)).toEqual([[['gallery[]', 'temp.jpeg']]]);
    expect(await shown()).toEqual([]);
  });

  test('a file that is no picture is refused with a word and nothing is sent', async ({ page }, testInfo) => {
    const shown = await recordSnackbars(page);
    // A good picture goes along with the text file, so an empty upload list shows that one bad
    // file stops the whole pick.
    await choose(page, [{ name: 'portrait.png', mimeType: 'image/png', buffer: readFileSync(PICTURES[0]) }, TEXT_FILE]);
    await expectShown(shown, ['خطا', 'فایل انتخاب‌شده تصویر نیست.']);
    await expect(page.getByText('فایل انتخاب‌شده تصویر نیست.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('not-a-picture.png'), animations: 'disabled' });
    expect(await uploads(page)).toEqual([]);
    expect(await shown()).toHaveLength(1);
  });

  test("a refusal shows the server's words; only a lost connection shows the connection text", async ({ page }, testInfo) => {
    const shown = await recordSnackbars(page);
    const refusal = 'حداکثر ده تصویر مجاز است.';
    // The route handler reads this flag at each request, so changing it turns the refusal into a
    // lost connection without a second route.
    let connected = true;
    await page.route(/\/expert\/editgallery$/, (route) =>
      connected ? route.fulfill({ status: 422, json: { msg: refusal } }) : route.abort('connectionfailed'),
    );
    await choose(page, PICTURES.slice(0, 1));
    await expect(page.getByText(refusal)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refusal.png'), animations: 'disabled' });
    connected = false;
    await choose(page, PICTURES.slice(0, 1));
    await expect(page.getByText('در اتصال به سرور مشکلی پیش آمد')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('no-connection.png'), animations: 'disabled' });
    // Comparing the whole list also proves the order and that neither failure showed a second
    // message.
    expect(await shown()).toEqual([
      ['خطا', refusal],
      ['خطا', 'در اتصال به سرور مشکلی پیش آمد'],
    ]);
    await expect(topScreen(page).locator('.gallery-card')).toHaveCount(3);
  });

  test('a picture larger than the browser can hold is sent scaled down', async ({ page }) => {
    const limits = { maxPixels: 480_000, maxSide: 800 };
    // The limits are lowered so that an ordinary test picture is too large. At 3:4 both limits
    // meet at 600 by 800, which is exactly 480,000 pixels, against 1,920,000 for 1200 by 1600.
    await lowerPictureLimits(page, limits);
    await pick(page, PICTURES.slice(0, 1));
    // Counting from zero, index 3 is the fourth card, the first one after the three seeded ones.
    const added = topScreen(page).locator('.gallery-card img').nth(3);
    const { width, height } = jpegSize(Buffer.from(await (await fetch((await added.getAttribute('src'))!)).arrayBuffer()));
    expect(width * height).toBeLessThanOrEqual(limits.maxPixels);
    // Two digits allow a difference below 0.005 from 0.75, which leaves room for sides rounded to
    // whole pixels.
    expect(width / height).toBeCloseTo(1200 / 1600, 2);
  });

  test('a deletion: refused shows nothing, accepted says so and the picture goes', async ({ page }) => {
    const cards = topScreen(page).locator('.gallery-card');
    // With `times: 1` only the first deletion is refused; the second goes on to the server.
    await page.route(/delete_gallery\/\d+$/, (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
    await cards.first().getByRole('button', { name: 'حذف تصویر' }).click();
    await expect(cards).toHaveCount(3);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await cards.first().getByRole('button', { name: 'حذف تصویر' }).click();
    await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
    // Two cards remain of three, so just one of the two taps removed a picture.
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
  // The real answer is fetched and only its gallery is emptied, so the rest of the profile stays
  // as seeded. The route has to stand before the profile is opened.
  await page.route(/\/api\/expert\/me$/, async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({ json: { user: { ...body.user, gallery: [] } } });
  });
  await openProfile(page, server, 1);
  await menuRow(page, 'گالری نمونه کار').click();
  await expect(topScreen(page).getByText('گالری شما خالی میباشد')).toBeVisible();
});
