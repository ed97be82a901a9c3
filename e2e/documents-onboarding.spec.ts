/*
 * Takes an expert who has sent nothing yet through the onboarding steps: documents, address with
 * map, services, and contact and business texts. The page is driven as a user would, but the
 * results are judged by the profile and files the server holds. A controllable clock is installed
 * before the app starts, so the pauses between uploads can be skipped once each upload has
 * arrived. The later tests cover refusals in the documents step and a second press while the first
 * sending still runs.
 */
import { expect, openSignedIn, test, topScreen } from './fixtures';
import {
  chooseType,
  chosenLabel,
  continueButton,
  fillSlot,
  hasExif,
  IMAGE,
  jpegSize,
  panMap,
  queuedSnackbar,
  serverProfile,
  showSnackbarNow,
  storedFile,
} from './documentsHelpers';
import { expectShown, recordSnackbars } from './recorders';
import { topRoute } from './signinHelpers';

/**
 * Starts with no documents on the server, which the counts below rely on: after the first upload
 * the length is exactly 1.
 */
const NEW_EXPERT = 5;

/**
 * The clock has to be installed before the app loads, so that the timers the app sets are the ones
 * fastForward can move. Returns the reader of the recorded snackbars, which the tests call when
 * they need the list so far.
 */
async function openDetails(page: import('@playwright/test').Page, server: import('./fixtures').StandInServer) {
  await page.clock.install();
  await openSignedIn(page, server, NEW_EXPERT);
  await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
  await expect(topScreen(page).locator('ion-title', { hasText: 'بارگذاری مدارک' })).toBeVisible();
  return recordSnackbars(page);
}

const field = (page: import('@playwright/test').Page, label: string) => topScreen(page).getByLabel(label, { exact: true });

test('a new expert goes through the four steps and the server holds everything in order', async ({ page, server }) => {
  test.setTimeout(60_000);
  const shown = await openDetails(page, server);
  await chooseType(page, 'واحد صنفی');
  await fillSlot(page, 'تصویر شناسنامه یا کارت ملی', 'national-card.png');
  await fillSlot(page, 'عکس پرسنلی', 'portrait.png');
  await fillSlot(page, 'جواز کسب', 'licence.png');
  await expectShown(shown, ['موفقیت', 'فایل با موفقیت انتخاب  شد']);

  await continueButton(page).click();
  await expect(topScreen(page).getByRole('status')).toHaveText(/در حال ارسال مدارک/);
  // The two pauses between the three uploads.
  for (let i = 0; i < 2; i++) {
    // The upload must have arrived before the clock jumps. Moved earlier, the clock would pass
    // before the pause had begun, and the pause would then run its full time.
    await expect.poll(async () => (await serverProfile(server, NEW_EXPERT)).documents.length).toBe(i + 1);
    await page.clock.fastForward(2000);
  }
  await expect(topScreen(page).getByRole('status')).toHaveCount(0);
  const sent = await serverProfile(server, NEW_EXPERT);
  expect(sent.type).toBe('business_unit');
  // Read in the server's order, which shows slot 3 was sent first. The larger pictures shrink by
  // 1000/1200, so that 1600 becomes 1333 and 1200 becomes 1000.
  const sizes = await Promise.all(sent.documents.map(async (d: { path: string }) => jpegSize(await storedFile(server, d.path))));
  // Slot 3 (800 × 600, kept), slot 1 (1600 × 1200), slot 2 (1200 × 1600): compressed, neither side under 1000.
  expect(sizes).toStrictEqual([
    { width: 800, height: 600 },
    { width: 1333, height: 1000 },
    { width: 1000, height: 1333 },
  ]);
  // The personal photo also becomes the profile image, through the same scaling: 1200 × 1600
  // arrives as 1000 × 1333.
  expect(sent.profile_image).toMatch(/^storage\/profile\/.+\.jpeg$/);
  const profileImage = await storedFile(server, sent.profile_image);
  expect(jpegSize(profileImage)).toStrictEqual({ width: 1000, height: 1333 });
  expect(hasExif(profileImage)).toBe(false);

  for (const [label, text] of [
    ['استان', 'تهران'],
    ['شهر', 'تهران'],
    ['آدرس', 'خیابان آزادی'],
    ['پلاک', '12'],
    ['واحد', '3'],
  ]) {
    await field(page, label).fill(text);
  }
  await expect(chosenLabel(page)).toHaveText('مکان انتخابی: \nLat: 35.6892, Lng: 51.389');
  await panMap(page, -120, 80);
  await expect(chosenLabel(page)).not.toHaveText('مکان انتخابی: \nLat: 35.6892, Lng: 51.389');
  // Where the drag ends isn't known beforehand, so the point is taken from the label and compared
  // with the saved one at the end.
  const [, lat, lng] = /Lat: (.+), Lng: (.+)$/.exec(await chosenLabel(page).innerText())!.map(String);
  await continueButton(page).click();

  await expect(topScreen(page).locator('.service-card').first()).toBeVisible();
  await topScreen(page).getByLabel('جستجوی خدمات', { exact: true }).fill('تعمیر');
  const titles = await topScreen(page).locator('.service-card').allInnerTexts();
  // Keeps the loop below from passing on an empty list.
  expect(titles.length).toBeGreaterThan(3);
  for (const title of titles) expect(title).toContain('تعمیر');
  await topScreen(page).locator('.service-card', { hasText: 'تعمیر یخچال و فریزر' }).click();
  await topScreen(page).locator('.service-card', { hasText: 'تعمیر پکیج و آبگرمکن' }).click();
  // A chosen service moves from the list to the chips, in the order of choosing; the server is
  // later expected to hold the same order.
  await expect(topScreen(page).locator('.service-chip')).toHaveText(['تعمیر یخچال و فریزر', 'تعمیر پکیج و آبگرمکن']);
  await expect(topScreen(page).locator('.service-card', { hasText: 'تعمیر یخچال و فریزر' })).toHaveCount(0);
  await continueButton(page).click();

  for (const [label, text] of [
    ['آیدی تلگرام', '@bahram_fix'],
    ['آیدی ایتا', ''],
    ['شماره واتساپ', '09121110000'],
    ['لینک وبسایت', 'bahram.example'],
  ]) {
    await field(page, label).fill(text);
  }
  const about = topScreen(page).getByRole('textbox', { name: 'درباره ما (حداقل 20 کاراکتر وارد کنید)' });
  const guarantee = topScreen(page).getByRole('textbox', { name: 'گارانتی (حداقل 20 کاراکتر وارد کنید)' });
  // One letter below the minimum of 20. The guarantee is long enough by itself, so the refusal
  // comes from this field alone.
  await about.fill('ب'.repeat(19));
  await guarantee.fill('ضمانت شش ماهه برای همه کارها');
  await continueButton(page).click();
  const tooShort = 'هر دو فیلد گارانتی و درباره من باید حداقل 20 کاراکتر داشته باشند.';
  await expect.poll(() => queuedSnackbar(page, tooShort)).toStrictEqual({ title: 'خطا', position: 'bottom', variant: 'lightRed' });
  await showSnackbarNow(page, tooShort);
  expect(await topRoute(page)).toStrictEqual({ screen: 'UpLoadDocs' });
  // The trailing space counts as the twentieth character: this step measures the text untrimmed,
  // and the server receives it with the space.
  await about.fill('ب'.repeat(19) + ' ');
  await continueButton(page).click();
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'RigesterPage', step: 2, showExitButton: true });

  await expect.poll(async () => (await serverProfile(server, NEW_EXPERT)).about_me).toBe('ب'.repeat(19) + ' ');
  const saved = await serverProfile(server, NEW_EXPERT);
  // The street, plaque and unit fields are joined into one address text. The coordinates are
  // stored as texts, the longitude under `log`; passing the label's numbers through Number drops
  // padding, as 35.70 would become 35.7.
  expect(saved).toMatchObject({
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان آزادی پلاک : 12 واحد : 3',
    lat: String(Number(lat)),
    log: String(Number(lng)),
    telegram_link: '@bahram_fix',
    eitaa_link: '',
    whatsapp_link: '09121110000',
    website_link: 'bahram.example',
    guarantee: 'ضمانت شش ماهه برای همه کارها',
  });
  expect(saved.services.map((s: { title: string }) => s.title)).toStrictEqual(['تعمیر یخچال و فریزر', 'تعمیر پکیج و آبگرمکن']);
});

test('the documents step refuses missing items, ignores a press without a type, and keeps files across type changes', async ({
  page,
  server,
}) => {
  const shown = await openDetails(page, server);
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (/editdocuments|editprofileimage/.test(request.url())) uploads.push(request.url());
  });

  await continueButton(page).click();
  await expect(topScreen(page).getByRole('button', { name: '1 بارگزاری مدارک' })).toBeVisible();
  // Without a chosen type the press is silent: no snackbar, and the first step stays current.
  expect(await shown()).toStrictEqual([]);

  await chooseType(page, 'واحد صنفی');
  await fillSlot(page, 'تصویر شناسنامه یا کارت ملی', 'national-card.png');
  await continueButton(page).click();
  await expectShown(shown, ['خطا', 'همه فیلدها باید پر شود !']);

  await chooseType(page, 'شرکت');
  // The company type shows its own empty tiles. The picture chosen for the business unit isn't
  // lost, as its preview is back once that type is chosen again.
  await expect(topScreen(page).locator('.slot-tile-preview')).toHaveCount(0);
  const number = topScreen(page).getByLabel('شماره ثبت', { exact: true });
  // Typed key by key, as on a keyboard; the letters are dropped and 12ab3 leaves 123.
  await number.pressSequentially('12ab3');
  await expect(number).toHaveValue('123');
  await chooseType(page, 'واحد صنفی');
  await expect(topScreen(page).getByRole('button', { name: 'تصویر شناسنامه یا کارت ملی' }).locator('.slot-tile-preview')).toBeVisible();
  expect(uploads).toStrictEqual([]);
  expect(await topScreen(page).locator('[aria-current="step"]').innerText()).toContain('بارگزاری مدارک');
});

test('a press while the documents are still being sent waits for them, then sends the re-picked document too; one after it repeats them', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await openDetails(page, server);
  const uploads: string[] = [];
  page.on('request', (request) => void (request.url().endsWith('/editdocuments') && uploads.push(request.url())));
  // The first upload answers only once the second press is in, so that the press falls inside the sequence.
  let answerFirst!: () => void;
  const secondPressIn = new Promise<void>((resolve) => (answerFirst = resolve));
  // Documents go one at a time: the most uploads under way at once.
  let inFlight = 0;
  let mostInFlight = 0;
  const isUpload = (request: import('@playwright/test').Request) => request.url().endsWith('/editdocuments');
  // The count rises when a request starts and falls when it finishes or fails; without the failure
  // case one broken upload would keep it too high for good. The highest value seen must end at 1.
  page.on('request', (request) => void (isUpload(request) && (mostInFlight = Math.max(mostInFlight, ++inFlight))));
  const ended = (request: import('@playwright/test').Request) => void (isUpload(request) && inFlight--);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.route(/\/editdocuments$/, async (route) => {
    // Relies on the request listener having already counted this upload: the first sees a length
    // of 1 and waits, and later ones see 2 or more and go straight through.
    if (uploads.length === 1) await secondPressIn;
    await route.continue();
  });
  await chooseType(page, 'خویش فرما');
  await fillSlot(page, ' تصویر شناسنامه یا کارت ملی هوشمند', 'w1100.png');
  await fillSlot(page, 'عکس پرسنلی', 'w1200.png');
  await continueButton(page).click();
  await expect(topScreen(page).getByRole('status')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '1 بارگزاری مدارک' }).click();
  // Picked again: the filled tile is named by its label and its preview.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).locator('.slot-tile', { hasText: 'تصویر شناسنامه یا کارت ملی هوشمند' }).click();
  await (await chooser).setFiles(IMAGE('w1300.png'));
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('.image-cropper')).toHaveCount(0);
  await continueButton(page).click();
  // Called only after the new picture is confirmed and the second press made, so both certainly
  // fall within the first upload.
  answerFirst();
  // The pauses between documents are stepped over (the clock also runs on its own); four pictures are compressed
  // on the way, which takes a while on a busy machine.
  await expect
    .poll(
      async () => {
        // The clock is moved inside the poll because the moment each pause begins can't be known
        // here; a jump that comes too early is simply followed by another.
        await page.clock.fastForward(2000);
        return (await serverProfile(server, NEW_EXPERT)).documents.length;
      },
      { timeout: 30_000 },
    )
    .toBe(4);
  await expect(topScreen(page).getByRole('status')).toHaveCount(0);
  const { documents } = await serverProfile(server, NEW_EXPERT);
  const widths = await Promise.all(documents.map(async (d: { path: string }) => jpegSize(await storedFile(server, d.path)).width));
  // The first sending brings 1100 and 1200. The waiting second one then sends both slots again,
  // with the new 1300 picture in place of 1100.
  expect(widths).toStrictEqual([1100, 1200, 1300, 1200]);

  await topScreen(page).getByRole('button', { name: '1 بارگزاری مدارک' }).click();
  await continueButton(page).click();
  await expect
    .poll(async () => {
      await page.clock.fastForward(2000);
      // Four uploads so far; a press after everything has been sent repeats both documents, making
      // 6.
      return uploads.length;
    })
    .toBe(6);
  expect(mostInFlight).toBe(1);
});
