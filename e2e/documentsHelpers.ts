import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, topScreen, type StandInServer } from './fixtures';

export const IMAGE = (name: string) => resolve('e2e/images', name);

/** The expert's profile as the server holds it, with the parts the tests read typed. */
interface ServerProfile extends Record<string, unknown> {
  documents: Array<{ path: string }>;
  blue_tickdocuments: Array<{ path: string }>;
  services: Array<{ id: number; title: string }>;
  profile_image: string;
  company_name: string | null;
  registration_number: string | null;
}

export async function serverProfile(server: StandInServer, expertId: number): Promise<ServerProfile> {
  const { token } = (await server.dev('login-as', { expert_id: expertId })) as { token: string };
  const answer = await fetch(server.url + '/api/expert/me', { headers: { authorization: 'Bearer ' + token } });
  return (await answer.json()).user;
}

/** Picks a fixture picture for the tile with this label and confirms the cropper. */
export async function fillSlot(page: Page, label: string, image: string) {
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles(IMAGE(image));
  await expect(page.locator('.image-cropper-title')).toHaveText('ویرایش عکس');
  await expect(page.locator('.image-cropper-ratio')).toHaveText(['اصلی', '1:1', '3:2', '4:3', '16:9']);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('.image-cropper')).toHaveCount(0);
}

export async function chooseType(page: Page, label: string) {
  await topScreen(page).getByLabel('نوع فعالیت').selectOption(label);
}

export const continueButton = (page: Page) => topScreen(page).getByRole('button', { name: 'مرحله بعد' });

/** Width and height of a JPEG, from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]]).toStrictEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** Whether a JPEG carries an EXIF block. */
export const hasExif = (bytes: Buffer) => bytes.includes(Buffer.from('Exif\0\0', 'latin1'));

export async function storedFile(server: StandInServer, path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(server.url + '/' + path)).arrayBuffer());
}

/** Drags the map by this many pixels. */
export async function panMap(page: Page, dx: number, dy: number) {
  const box = (await topScreen(page).locator('.map-picker .leaflet-container').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

export const chosenLabel = (page: Page) => topScreen(page).getByTestId('chosen-location');

/** Whether this message is waiting or showing, with its place and colours. */
export const queuedSnackbar = (page: Page, message: string) =>
  page.evaluate((text) => {
    const items = window.appShell.snackbar.items.value;
    const item = items.find((entry) => entry.message === text);
    return item ? { title: item.title, position: item.position, variant: item.variant } : null;
  }, message);

/** Lets the messages before this one run out, so that it shows. */
export async function showSnackbarNow(page: Page, message: string) {
  const toast = page.locator('ion-toast', { hasText: message });
  await expect
    .poll(async () => {
      if (await toast.isVisible()) return true;
      await page.clock.fastForward(3500);
      return false;
    })
    .toBe(true);
}
