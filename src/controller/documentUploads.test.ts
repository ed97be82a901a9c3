/*
 * Runs uploadPicture once per entry of UPLOADS against a fake shell and checks three things: the
 * request sent, the snackbar shown and the course of the loading flag. The shell is rebuilt before
 * each test, so recorded requests, messages and flag changes start empty. Answers and compression
 * results are scripted on the shell's fakes before the upload starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../core/Observable';
import { fakeImage } from '../platform/images/fake';
import { fakeShell } from '../testing/fakeShell';
import { DatabaseController } from './DataBaseController';
import { UPLOADS, uploadPicture, type ImageUpload } from './documentUploads';

const TOKEN = 'secret-bearer-token-0123456789';

/**
 * The database controller has to be registered and hold a token first, because uploadPicture finds
 * it in the registry and reads the token from it.
 */
async function setUp() {
  const shell = fakeShell();
  shell.registry.put(new DatabaseController(shell));
  await shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: TOKEN });
  const isLoading = new Observable(false);
  const loadingSeen: boolean[] = [];
  // Keeps the sequence of values; the final value alone could not show that the flag was ever
  // raised.
  isLoading.subscribe(() => loadingSeen.push(isLoading.value));
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  return { shell, http: shell.platform.http, images: shell.platform.images, isLoading, loadingSeen, snackbars };
}

let t: Awaited<ReturnType<typeof setUp>>;
beforeEach(async () => {
  t = await setUp();
});

/**
 * The document and blueTickDocument uploads share the field "documents[]", so it is the path that
 * tells their requests apart.
 */
const KINDS = Object.entries(UPLOADS) as [string, ImageUpload][];

describe.each(KINDS)('uploadPicture to %s', (_kind, upload) => {
  const url = 'https://api.example.test/api/' + upload.path;

  it('sends the compressed picture as one octet-stream part named temp.jpeg, with the bearer token', async () => {
    t.http.on('POST', url, { status: 200 });
    await uploadPicture(t.shell, t.isLoading, upload, fakeImage('blob:picked-1'));
    // The numbers are written out instead of taken from IMAGE_COMPRESSION, so a change of that
    // constant fails here.
    expect(t.images.compressed.map((c) => c.settings)).toStrictEqual([{ quality: 50, minWidth: 1000, minHeight: 1000 }]);
    const [request] = t.http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url,
      headers: { Authorization: 'Bearer ' + TOKEN, 'Content-Type': 'multipart/form-data' },
    });
    expect(request.body).toStrictEqual({
      kind: 'multipart',
      parts: [
        { field: upload.field, fileName: 'temp.jpeg', contentType: 'application/octet-stream', bytes: fakeImage('blob:picked-1').bytes },
      ],
    });
    expect(t.snackbars()).toStrictEqual([['موفقیت', 'فایل با موفقیت آپلود شد']]);
    expect(t.loadingSeen).toStrictEqual([true, false]);
  });

  // A 201 counts as a failure because uploadPicture accepts 200 alone; with no message in the
  // answer, the fallback text is shown. The 422 brings its own message, which replaces the
  // fallback. The lost connection goes through the catch branch, hence the prefix.
  it.each([
    ['another status', { status: 201 }, 'آپلود فایل با مشکل مواجه شد'],
    ["a refusal in the server's words", { status: 422, json: { message: 'حجم تصویر بیش از حد مجاز است' } }, 'حجم تصویر بیش از حد مجاز است'],
    ['no connection', { fail: 'Failed to fetch' }, 'خطایی رخ داد: ارتباط با سرور برقرار نشد'],
  ])('reports %s and clears the flag', async (_case, answer, message) => {
    t.http.on('POST', url, answer);
    await uploadPicture(t.shell, t.isLoading, upload, fakeImage('a.png'));
    expect(t.snackbars()).toStrictEqual([['خطا', message]]);
    expect(t.isLoading.value).toBe(false);
  });

  // A null from the compressor becomes a ReadableError, whose words reach the user. The plain
  // Error's "unreadable picture" does not: a general text stands in for it.
  it.each([
    ['yields nothing', 'nothing' as const, 'خطایی رخ داد: فشرده‌سازی تصویر انجام نشد'],
    ['fails', new Error('unreadable picture'), 'خطایی رخ داد: خطای پیش‌بینی‌نشده در برنامه'],
  ])('sends nothing when the compression %s', async (_case, compression, message) => {
    t.images.compression = compression;
    await uploadPicture(t.shell, t.isLoading, upload, fakeImage('a.png'));
    expect(t.http.requests).toStrictEqual([]);
    expect(t.snackbars()).toStrictEqual([['خطا', message]]);
    expect(t.isLoading.value).toBe(false);
  });
});
