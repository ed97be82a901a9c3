import { describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../platform/images/fake';
import { UnusablePicture } from '../platform/images/ImagesPort';
import { fakeShell } from '../testing/fakeShell';
import { Authcontroller } from './AuthController';
import { DatabaseController } from './DataBaseController';

const BASE = 'https://api.example.test/api/expert/';
const ME = BASE + 'me';
const PROFILE = { user: { id: 1, gallery: [{ id: 9, path: 'g.png' }], wallet: { balance: '0' } } };

async function setUp({ token = true } = {}) {
  const shell = fakeShell();
  const database = shell.registry.put(new DatabaseController(shell));
  await database.database.ready();
  if (token) await database.tokendao.insertToken({ id: 1, token: 'tok' });
  const auth = new Authcontroller(shell);
  const http = shell.platform.http.on('GET', ME, { status: 200, json: PROFILE });
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const profileFetches = () => http.requests.filter((r) => r.url === ME).length;
  return { shell, auth, http, snackbars, profileFetches };
}

describe('uploadGallery', () => {
  it('sends one "gallery[]" part per picture, in order, each with its own compressed copy', async () => {
    const { shell, auth, http, profileFetches } = await setUp();
    http.on('POST', BASE + 'editgallery', { status: 200, json: {} });
    await auth.uploadGallery(['a', 'b', 'c'].map(fakeImage));
    const request = http.requests[0]!;
    expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' } });
    const parts = request.body?.kind === 'multipart' ? request.body.parts : [];
    expect(parts.map((p) => [p.field, p.fileName, p.contentType, new TextDecoder().decode(p.bytes)])).toEqual(
      ['a', 'b', 'c'].map((name) => ['gallery[]', 'temp.jpeg', 'application/octet-stream', name]),
    );
    expect(shell.platform.images.compressed.map((c) => c.settings)).toEqual(
      Array(3).fill({ quality: 50, minWidth: 1000, minHeight: 1000 }),
    );
    expect(shell.log.consoleLines).toEqual(['Files uploaded successfully!']);
    await vi.waitFor(() => expect(profileFetches()).toBe(1));
  });

  it('sends nothing and says nothing when nothing was picked', async () => {
    const { shell, auth, http, snackbars } = await setUp();
    await auth.uploadGallery([]);
    expect(http.requests).toEqual([]);
    expect(snackbars()).toEqual([]);
    expect(shell.log.consoleLines).toEqual([]);
  });

  const NOT_A_PICTURE = new UnusablePicture('فایل انتخاب‌شده تصویر نیست.');
  it.each([
    [
      'a refusal with the server\'s "message"',
      { status: 422, json: { message: 'حجم تصویر بیش از حد مجاز است.' } },
      'ok',
      1,
      'حجم تصویر بیش از حد مجاز است.',
    ],
    ['a refusal with the server\'s "msg"', { status: 403, json: { msg: 'دسترسی ندارید' } }, 'ok', 1, 'دسترسی ندارید'],
    ['a refusal without words', { status: 413, text: '<html>' }, 'ok', 1, 'آپلود فایل با مشکل مواجه شد'],
    ['no connection', { fail: 'offline' }, 'ok', 1, 'در اتصال به سرور مشکلی پیش آمد'],
    ['a file that is no picture', { status: 200, json: {} }, NOT_A_PICTURE, 0, 'فایل انتخاب‌شده تصویر نیست.'],
    ['a compressor that made nothing', { status: 200, json: {} }, 'nothing', 0, 'فشرده‌سازی تصویر انجام نشد'],
  ] as const)('on %s says why, once, and fetches no profile', async (_case, answer, compression, sent, message) => {
    const { shell, auth, http, snackbars, profileFetches } = await setUp();
    shell.platform.images.compression = compression;
    http.on('POST', BASE + 'editgallery', answer);
    await auth.uploadGallery([fakeImage('a'), fakeImage('b')]);
    expect(http.requests.length - profileFetches()).toBe(sent);
    expect(profileFetches()).toBe(0);
    expect(snackbars()).toEqual([['خطا', message]]);
    expect(shell.log.consoleLines).toHaveLength(1);
    expect(auth.isLoading.value).toBe(false);
  });

  it.each([
    ['a refusal', { status: 413, json: {} }, 'ok', 'Failed to upload files. Status: 413'],
    ['no connection', { fail: 'offline' }, 'ok', 'Error uploading files: ارتباط با سرور برقرار نشد'],
    ['a compressor that made nothing', { status: 200, json: {} }, 'nothing', 'Error uploading files: فشرده‌سازی تصویر انجام نشد'],
  ] as const)('on %s writes its console line', async (_case, answer, compression, line) => {
    const { shell, auth, http } = await setUp();
    shell.platform.images.compression = compression;
    http.on('POST', BASE + 'editgallery', answer);
    await auth.uploadGallery([fakeImage('a')]);
    expect(shell.log.consoleLines).toEqual([line]);
  });
});

describe('deleteGallery', () => {
  it.each([
    ['accepted', { status: 200, json: {} }, [['موفقیت', 'عملیات با موفقیت انجام شد']], 1],
    ['refused', { status: 404, json: {} }, [['خطا', 'در اتصال به سرور مشکلی پیش آمد']], 0],
    ['lost on the way', { fail: 'offline' }, [['خطا', 'در اتصال به سرور مشکلی پیش آمد']], 0],
  ] as const)('when %s: its message, a fresh profile only on success, loading cleared', async (_case, answer, messages, fetches) => {
    const { auth, http, snackbars, profileFetches } = await setUp();
    http.on('GET', BASE + 'delete_gallery/9', answer);
    await auth.deleteGallery(9);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: BASE + 'delete_gallery/9',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
    expect(snackbars()).toEqual(messages);
    // The profile fetch it starts clears the shared flag on its own.
    await vi.waitFor(() => expect(profileFetches()).toBe(fetches));
    await vi.waitFor(() => expect(auth.isLoading.value).toBe(false));
  });

  it('sends nothing without a stored token', async () => {
    const { auth, http } = await setUp({ token: false });
    await auth.deleteGallery(9);
    expect(http.requests).toEqual([]);
    expect(auth.isLoading.value).toBe(false);
  });
});
