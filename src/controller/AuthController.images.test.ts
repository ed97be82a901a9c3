/*
 * Drives the picture operations of Authcontroller from the outside and judges them by the requests
 * sent, the snackbars shown and the observables left behind. A fresh shell is built before each
 * test; the test scripts its http and images fakes first, calls one operation, then reads the same
 * fakes. Pictures go from pick to crop to compression to upload, and a break at any stage must
 * leave the request list empty. A refused upload must also not lead to a profile fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../platform/images/fake';
import { UnusablePicture } from '../platform/images/ImagesPort';
import { fakeShell } from '../testing/fakeShell';
import { Authcontroller } from './AuthController';
import { DatabaseController } from './DataBaseController';

const TOKEN = 'secret-bearer-token-0123456789';
const API = 'https://api.example.test/api/';

async function setUp() {
  const shell = fakeShell();
  // Must come before the Authcontroller is built, whose constructor looks the DatabaseController
  // up in the registry.
  shell.registry.put(new DatabaseController(shell));
  // Without a stored token the profile fetch returns before it sends anything, and the expected
  // GET expert/me would not appear.
  await shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: TOKEN });
  const auth = new Authcontroller(shell);
  const http = shell.platform.http;
  // The profile fetch accepts a user only with an object as wallet and a boolean is_active;
  // anything else is reported as unreadable.
  http.on('GET', API + 'expert/me', {
    status: 200,
    json: { user: { id: 5, profile_image: 'storage/profile/new.jpeg', wallet: { balance: '0' }, is_active: true } },
  });
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const sent = () => http.requests.map((request) => request.method + ' ' + request.url.slice(API.length));
  return { shell, auth, http, images: shell.platform.images, snackbars, sent };
}

let t: Awaited<ReturnType<typeof setUp>>;
beforeEach(async () => {
  t = await setUp();
});

describe('document uploads', () => {
  it.each([
    ['uploadDocument', 'expert/editdocuments'],
    ['uploadBlueTickDocument', 'expert/ebtd'],
  ] as const)('%s posts one document to %s and leaves the profile alone', async (operation, path) => {
    t.http.on('POST', API + path, { status: 200 });
    await t.auth[operation](fakeImage('a.png'));
    // The exact list also shows that no GET expert/me follows a document, unlike a profile
    // picture.
    expect(t.sent()).toStrictEqual(['POST ' + path]);
    expect(t.auth.isLoading.value).toBe(false);
  });

  it('reports a compression that yields nothing, sends nothing and clears the flag', async () => {
    t.images.compression = 'nothing';
    await t.auth.uploadDocument(fakeImage('a.png'));
    expect(t.sent()).toStrictEqual([]);
    expect(t.snackbars()).toStrictEqual([['خطا', 'خطایی رخ داد: فشرده‌سازی تصویر انجام نشد']]);
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('pickImage', () => {
  it.each([['gallery'], ['camera']] as const)(
    'crops a picture from the %s without the bottom controls, uploads it and fetches the profile',
    async (source) => {
      t.http.on('POST', API + 'expert/editprofileimage', { status: 200 });
      t.images.picks.push(fakeImage('face.png'));
      await t.auth.pickImage(source);
      // pickImage does not await the upload, nor the upload the profile fetch, so the test polls
      // for the last effect of that chain before it reads the requests.
      await expect.poll(() => t.auth.profile.value.profile_image).toBe('storage/profile/new.jpeg');
      expect(t.images.crops.map((crop) => crop.hideBottomControls)).toStrictEqual([true]);
      expect(t.auth.croppedImagePath.value).toBe('cropped-face.png');
      expect(t.sent()).toStrictEqual(['POST expert/editprofileimage', 'GET expert/me']);
      expect(t.http.requests[0].body).toMatchObject({ kind: 'multipart', parts: [{ field: 'image', fileName: 'temp.jpeg' }] });
    },
  );

  it('says so when nothing was picked', async () => {
    await t.auth.pickImage('gallery');
    expect(t.snackbars()).toStrictEqual([['خطا', 'تصویری یافت نشد !!']]);
    expect(t.sent()).toStrictEqual([]);
  });

  it('stops without a message when the cropper is left', async () => {
    t.images.picks.push(fakeImage('face.png'));
    t.images.cropCancelled = true;
    await t.auth.pickImage('camera');
    expect(t.snackbars()).toStrictEqual([]);
    expect(t.sent()).toStrictEqual([]);
    expect(t.auth.croppedImagePath.value).toBe('');
  });

  it.each([['فایل انتخاب‌شده تصویر نیست.'], ['تصویر انتخاب‌شده بیش از حد بزرگ است.']])(
    'says "%s" when the cropper cannot take the picture, and sends nothing',
    async (text) => {
      t.images.picks.push(fakeImage('notes.txt'));
      // The pick still succeeds, so the failure comes from the crop; pickImage shows the error's
      // own text without a prefix.
      vi.spyOn(t.images, 'crop').mockRejectedValue(new UnusablePicture(text));
      await t.auth.pickImage('gallery');
      expect(t.snackbars()).toStrictEqual([['خطا', text]]);
      expect(t.sent()).toStrictEqual([]);
      expect(t.auth.croppedImagePath.value).toBe('');
    },
  );

  it('does not fetch the profile after a refused upload', async () => {
    t.http.on('POST', API + 'expert/editprofileimage', { status: 422 });
    await t.auth.uploadImage(fakeImage('face.png'));
    expect(t.sent()).toStrictEqual(['POST expert/editprofileimage']);
    expect(t.snackbars()).toStrictEqual([['خطا', 'آپلود فایل با مشکل مواجه شد']]);
  });
});
