/*
 * Takes expert 1's profile picture from the gallery chooser through the cropper to the file the
 * server keeps. Every test starts on the profile tab and picks a file. The successful ones confirm
 * the crop and measure the stored JPEG, while the refused ones look for the message and count
 * upload requests. Recorders, counters and lowered limits are set up before the pick, because they
 * affect only what happens after them.
 */
import type { FileChooser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { IMAGE, hasExif, jpegSize, serverProfile, storedFile } from './documentsHelpers';
import { expect, test, topScreen, type StandInServer } from './fixtures';
import { countRequests, lowerPictureLimits, recordViolations, TEXT_FILE } from './picturesHelpers';
import { openProfile } from './profileHelpers';
import { expectShown, recordSnackbars } from './recorders';

const UPLOAD = /\/expert\/editprofileimage$/;

/** Opens the cropper on a file picked from the gallery, as the pencil beside the name does. */
async function pickFromGallery(page: Page, file: Parameters<FileChooser['setFiles']>[0]) {
  await topScreen(page).getByRole('button', { name: 'تغییر تصویر' }).click();
  // The promise is kept and awaited only after the tap below: awaiting it here would block, and
  // listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles(file);
}

/** Confirms the crop and waits for the upload's answer. */
async function confirmCrop(page: Page) {
  // Registered before the tap so that a quick answer is not missed. A test that expects no upload
  // must tap the button itself, or it would wait here until the timeout.
  const uploaded = page.waitForResponse(UPLOAD);
  await page.getByRole('button', { name: 'تایید' }).click();
  expect((await uploaded).status()).toBe(200);
}

/**
 * Follows profile_image from the server's own profile, so the tests measure what was stored and
 * not what the page displays.
 */
const storedPicture = async (server: StandInServer) => storedFile(server, (await serverProfile(server, 1)).profile_image);

test.describe('the profile picture', () => {
  test.beforeEach(async ({ page, server }) => {
    await openProfile(page, server, 1);
  });

  test('a file that is no picture is refused with a word before the cropper opens', async ({ page }, testInfo) => {
    const shown = await recordSnackbars(page);
    const uploads = countRequests(page, UPLOAD);
    await pickFromGallery(page, TEXT_FILE);
    await expectShown(shown, ['خطا', 'فایل انتخاب‌شده تصویر نیست.']);
    // The recorder shows only that the message was asked for; this waits until it is drawn, which
    // the screenshot needs.
    await expect(page.getByText('فایل انتخاب‌شده تصویر نیست.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('not-a-picture.png'), animations: 'disabled' });
    await expect(page.locator('.image-cropper')).toHaveCount(0);
    expect(uploads()).toBe(0);
  });

  test('a photo taken on its side is cropped under the page policy and sent upright', async ({ page, server }) => {
    const violations = await recordViolations(page);
    // 1200 × 1600 pixels whose EXIF orientation turns them a quarter: the picture is 1600 × 1200.
    expect(hasExif(readFileSync(IMAGE('rotated-photo.jpg')))).toBe(true);
    await pickFromGallery(page, IMAGE('rotated-photo.jpg'));
    await confirmCrop(page);
    // The upright picture is 4:3 and keeps that shape when its height becomes 1000: 1600 × 1000 /
    // 1200 = 1333.3, rounded to 1333. Sent on its side, it would be taller than wide.
    expect(jpegSize(await storedPicture(server))).toStrictEqual({ width: 1333, height: 1000 });
    expect(await violations()).toStrictEqual([]);
  });

  test('a picture larger than the browser can cut is cropped from a reduced copy and sent', async ({ page, server }) => {
    // A 3:4 portrait meets both limits at the same size: 600 × 800 is exactly 480,000 pixels.
    const limits = { maxPixels: 480_000, maxSide: 800 };
    await lowerPictureLimits(page, limits);
    await pickFromGallery(page, IMAGE('portrait.png'));
    await confirmCrop(page);
    const { width, height } = jpegSize(await storedPicture(server));
    expect(width * height).toBeLessThanOrEqual(limits.maxPixels);
    expect(Math.max(width, height)).toBeLessThanOrEqual(limits.maxSide);
    // Two digits allow a difference below 0.005 from 0.75, which leaves room for sides rounded to
    // whole pixels.
    expect(width / height).toBeCloseTo(1200 / 1600, 2);
  });

  test('a crop the browser cannot turn into a file says so and sends nothing', async ({ page }, testInfo) => {
    const shown = await recordSnackbars(page);
    const uploads = countRequests(page, UPLOAD);
    // What a canvas beyond the browser's limits gives.
    await page.evaluate(() => (HTMLCanvasElement.prototype.toBlob = (callback) => callback(null)));
    await pickFromGallery(page, IMAGE('portrait.png'));
    // Tapped directly because confirmCrop waits for an upload, and none may come here.
    await page.getByRole('button', { name: 'تایید' }).click();
    await expectShown(shown, ['خطا', 'تصویر انتخاب‌شده بیش از حد بزرگ است.']);
    await expect(page.getByText('تصویر انتخاب‌شده بیش از حد بزرگ است.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('too-large.png'), animations: 'disabled' });
    await expect(page.locator('.image-cropper')).toHaveCount(0);
    expect(uploads()).toBe(0);
  });
});
