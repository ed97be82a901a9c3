/*
 * Tests the screens that open from the expert's profile: the blue-tick request, the granted
 * documents, and the location, business, contact and identity screens. Each test signs in, pushes
 * a route carrying the screen's starting values straight onto the shell's stack, and so skips the
 * way through the profile. Edits are judged by the profile the server holds afterwards and by the
 * top route, which is the profile again after a successful save. Every upload is checked by its
 * stored picture, not by the request.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen, type StandInServer } from './fixtures';
import { startUpRouted } from './ordersHelpers';
import { readFileSync } from 'node:fs';
import { chosenLabel, fillSlot, hasExif, IMAGE, jpegSize, panMap, serverProfile, storedFile } from './documentsHelpers';
import type { Route } from '../src/core/routes';
import { expectShown, recordSnackbars } from './recorders';
import { topRoute } from './signinHelpers';

/**
 * Recording starts before the push, so snackbars the screen shows on opening are caught as well.
 * The route is handed to evaluate as an argument because the function runs in the page and can't
 * see the test's variables. The strict comparison then confirms that the screen is on top with all
 * its values.
 */
async function openScreen(page: Page, server: StandInServer, expertId: number, route: Route) {
  await openSignedIn(page, server, expertId);
  await startUpRouted(page);
  const shown = await recordSnackbars(page);
  await page.evaluate((r) => window.appShell.nav.push(r), route);
  await expect.poll(() => topRoute(page)).toStrictEqual(route);
  return shown;
}

const save = (page: Page) => topScreen(page).getByRole('button', { name: 'ویرایش اطلاعات' });
const PROFILE = { screen: 'ProfilePage' };

/** The widths of the blue-tick documents sent after the first `skip`, in the server's order. */
async function sentWidths(server: StandInServer, expertId: number, skip: number) {
  // Expert 2 already holds two documents, so a skip of 2 leaves just those sent by the test.
  // Promise.all keeps the order of the list, however the downloads finish.
  const documents = (await serverProfile(server, expertId)).blue_tickdocuments.slice(skip);
  return Promise.all(documents.map(async (d: { path: string }) => jpegSize(await storedFile(server, d.path)).width));
}

// Pictures of distinct widths show on the server in which order the slots were sent.
const REQUESTS = [
  {
    expert: 6,
    type: 'business_unit',
    held: 0,
    slots: [
      ['پروانه کسب', 'w1100.png'],
      ['استعلام نشان مهارت', 'w1200.png'],
      ['جواز کسب', 'w1300.png'],
    ],
    sent: [1200, 1300, 1100],
  },
  {
    expert: 1,
    type: 'self_employed',
    held: 0,
    slots: [
      ['استعلام نشان مهارت', 'w1100.png'],
      ['احراز محل سکونت (قبض)', 'w1200.png'],
      ['ضمیمه مستندات ', 'w1400.png'],
    ],
    sent: [1100, 1200, 1400],
  },
  {
    expert: 2,
    type: 'company',
    held: 2,
    slots: [
      ['مهر رسمی شرکت', 'w1300.png'],
      ['پروانه کسب', 'w1100.png'],
    ],
    sent: [1300, 1100],
  },
];

for (const { expert, type, held, slots, sent } of REQUESTS) {
  // The slots are filled in the order of the table but sent in the app's own: for business_unit
  // 1100, 1200, 1300 are picked and 1200, 1300, 1100 arrive.
  test(`a blue-tick request of type ${type} sends its slots in order, marks it and returns to the profile`, async ({ page, server }) => {
    const profile = await serverProfile(server, expert);
    await openScreen(page, server, expert, {
      screen: 'DocumentPage',
      type,
      companyName: profile.company_name,
      registrationNumber: profile.registration_number,
    });
    for (const [label, image] of slots) await fillSlot(page, label, image);
    if (type === 'company')
      await expect(topScreen(page).getByLabel('نام شرکت یا موسسه', { exact: true })).toHaveValue(profile.company_name!);
    await save(page).click();
    // openScreen installs no test clock, so compressing and sending take real time; hence the
    // longer limit.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toStrictEqual(PROFILE);
    expect(await sentWidths(server, expert, held)).toStrictEqual(sent);
    // Asked of the server again, since `profile` was read before the request was made.
    expect((await serverProfile(server, expert)).is_blue_tick_request).toBe(true);
  });
}

test('a photo taken on its side is sent upright, scaled and without its EXIF block', async ({ page, server }) => {
  await openScreen(page, server, 1, { screen: 'DocumentPage', type: 'self_employed', companyName: null, registrationNumber: null });
  // 1200 × 1600 pixels whose EXIF orientation turns them a quarter: the picture is 1600 × 1200.
  expect(hasExif(readFileSync(IMAGE('rotated-photo.jpg')))).toBe(true);
  await fillSlot(page, 'استعلام نشان مهارت', 'rotated-photo.jpg');
  // This type is accepted with two slots filled: the attachment slot stays empty and the save
  // still returns to the profile.
  await fillSlot(page, 'احراز محل سکونت (قبض)', 'w1100.png');
  await save(page).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toStrictEqual(PROFILE);
  const [first] = (await serverProfile(server, 1)).blue_tickdocuments;
  const bytes = await storedFile(server, first.path);
  // Turned upright first, then scaled by 1000/1200. Had the orientation been ignored, the sides
  // would come out swapped, as 1000 × 1333.
  expect(jpegSize(bytes)).toStrictEqual({ width: 1333, height: 1000 });
  expect(hasExif(bytes)).toBe(false);
});

test('a company request without slot 7 saves the company fields and uploads nothing', async ({ page, server }) => {
  const uploads: string[] = [];
  page.on('request', (request) => void (request.url().endsWith('/ebtd') && uploads.push(request.url())));
  const shown = await openScreen(page, server, 5, { screen: 'DocumentPage', type: 'company', companyName: null, registrationNumber: null });
  await topScreen(page).getByLabel('نام شرکت یا موسسه', { exact: true }).fill('شرکت نوین');
  await topScreen(page).getByLabel('شماره ثبت', { exact: true }).pressSequentially('77a1');
  await fillSlot(page, 'مهر رسمی شرکت', 'w1100.png');
  await save(page).click();
  await expectShown(shown, ['خطا', ' فیلدها باید پر شود !']);
  // Both messages appear for one press: the company fields are saved although the documents are
  // refused, so the texts are on the server while no upload is made and the request stays
  // unmarked.
  expect(await shown()).toContainEqual(['موفقیت', 'اطلاعات با موفقیت بهروزرسانی شد']);
  expect(uploads).toStrictEqual([]);
  expect(await serverProfile(server, 5)).toMatchObject({
    company_name: 'شرکت نوین',
    registration_number: '771',
    is_blue_tick_request: false,
  });
  expect(await topRoute(page)).toMatchObject({ screen: 'DocumentPage' });
});

test('the granted documents show as thumbnails, a broken one as the broken-image icon, each whole in a dialog', async ({
  page,
  server,
}) => {
  await openScreen(page, server, 2, {
    screen: 'BlueTickPage',
    documents: [{ path: 'img/samples/document-3.png' }, { path: 'storage/documents/gone.jpeg' }],
  });
  await expect(topScreen(page).getByText('مدارک شما تایید شده است.')).toBeVisible();
  // The document that fails to load loses its img element and shows the icon instead, so one image
  // remains for two thumbnails.
  await expect(topScreen(page).locator('.doc-thumb img')).toHaveCount(1);
  await expect(topScreen(page).locator('.doc-thumb').nth(1).getByLabel('تصویر بارگذاری نشد')).toBeVisible();
  await topScreen(page).locator('.doc-thumb').nth(1).click();
  await expect(page.locator('ion-modal.doc-viewer').getByLabel('تصویر بارگذاری نشد')).toBeVisible();
  // A tap on the picture area closes the dialog, even when it holds only the broken-image icon.
  await page.locator('ion-modal.doc-viewer .doc-viewer-image').click();
  await expect(page.locator('ion-modal.doc-viewer')).toBeHidden();
});

test('a granted blue tick without documents says so', async ({ page, server }) => {
  await openScreen(page, server, 2, { screen: 'BlueTickPage', documents: [] });
  await expect(topScreen(page).getByText('هیچ مدرکی موجود نیست.')).toBeVisible();
});

test.describe('location editor', () => {
  const route = {
    screen: 'LocationInformationPage',
    address: 'خیابان ولیعصر، کوچه نسترن پلاک : 12 واحد : 3',
    province: 'تهران',
    city: 'تهران',
    lat: 35.7046,
    lng: 51.4012,
  } satisfies Route;

  test('sends the tapped point while the map stays, the centre once it moved, and the address as edited', async ({ page, server }) => {
    await openScreen(page, server, 1, route);
    await expect(chosenLabel(page)).toHaveText('مکان انتخابی: \nLat: 35.7046, Lng: 51.4012');
    const map = topScreen(page).locator('.map-picker .leaflet-container');
    // Chosen well away from the middle, so that the tapped point and the map's centre differ and
    // the saved value tells which of them was sent.
    await map.click({ position: { x: 60, y: 60 } });
    await expect(chosenLabel(page)).not.toHaveText('مکان انتخابی: \nLat: 35.7046, Lng: 51.4012');
    const tapped = /Lat: (.+), Lng: (.+)$/.exec(await chosenLabel(page).innerText())!;
    await topScreen(page).getByLabel('آدرس', { exact: true }).fill('خیابان ولیعصر، کوچه یاس');
    await save(page).click();
    await expect.poll(async () => (await serverProfile(server, 1)).address).toBe('خیابان ولیعصر، کوچه یاس');
    // Compared with the label as read after the tap, since the coordinates depend on the map's
    // size and zoom. The longitude is again stored under `log`.
    expect(await serverProfile(server, 1)).toMatchObject({ lat: String(Number(tapped[1])), log: String(Number(tapped[2])) });
    expect(await topRoute(page)).toStrictEqual(PROFILE);
  });

  test('a nudge after the tap makes the centre the chosen point', async ({ page, server }) => {
    await openScreen(page, server, 1, route);
    const map = topScreen(page).locator('.map-picker .leaflet-container');
    await map.click({ position: { x: 60, y: 60 } });
    const tapped = await chosenLabel(page).innerText();
    // A sideways drag of 30 pixels. Once the map has moved, the label follows the centre and the
    // earlier tap no longer counts, so this longitude is the one that must be saved.
    await panMap(page, 30, 0);
    await expect(chosenLabel(page)).not.toHaveText(tapped);
    const centre = /Lat: (.+), Lng: (.+)$/.exec(await chosenLabel(page).innerText())!;
    // The centre moved east of the start by the nudge, on the start's latitude.
    expect(Number(centre[1])).toBeCloseTo(35.7046, 4);
    await save(page).click();
    await expect.poll(async () => (await serverProfile(server, 1)).log).toBe(String(Number(centre[2])));
  });

  test('a refused location permission says why and keeps the view', async ({ page, server, context }) => {
    // Clearing takes away every granted permission, so notifications are granted again and only
    // the location remains refused.
    await context.clearPermissions();
    await context.grantPermissions(['notifications']);
    const shown = await openScreen(page, server, 1, route);
    await topScreen(page).getByRole('button', { name: 'مکان من' }).click();
    await expectShown(shown, ['خطا', 'این اپ برای کارکردن به دسترسی مکان نیاز دارد']);
    await expect(chosenLabel(page)).toHaveText('مکان انتخابی: \nLat: 35.7046, Lng: 51.4012');
  });
});

test('the business editor refuses texts short after trimming and saves them trimmed', async ({ page, server }) => {
  const shown = await openScreen(page, server, 1, { screen: 'BussinesInformation', aboutMe: null, guarantee: 'ضمانت' });
  const about = topScreen(page).getByRole('textbox', { name: 'درباره ما' });
  const guarantee = topScreen(page).getByRole('textbox', { name: 'گارانتی' });
  await expect(about).toHaveValue('');
  // 35 characters, but only 10 after trimming, so the text is too short. The guarantee has 5,
  // which is why the hint is expected under both fields.
  await about.fill(' '.repeat(25) + 'ت'.repeat(10));
  await save(page).click();
  await expectShown(shown, ['خطا', 'هر دو فیلد باید حداقل 20 کاراکتر داشته باشند.']);
  await expect(topScreen(page).getByText('حداقل 20 کاراکتر وارد کنید')).toHaveCount(2);
  // Exactly 20 letters remain once the spaces are cut, the smallest length accepted, and the
  // server must receive them without the spaces.
  await about.fill('  ' + 'ت'.repeat(20) + '  ');
  await guarantee.fill('شش ماه ضمانت برای همه کارها ');
  await save(page).click();
  await expect.poll(async () => (await serverProfile(server, 1)).about_me).toBe('ت'.repeat(20));
  expect((await serverProfile(server, 1)).guarantee).toBe('شش ماه ضمانت برای همه کارها');
  expect(await topRoute(page)).toStrictEqual(PROFILE);
});

test('the contact editor sends emptied fields as empty texts', async ({ page, server }) => {
  await openScreen(page, server, 1, {
    screen: 'CallInformationPage',
    telegramLink: '@ali_rezaei_fix',
    whatsappLink: '09121234567',
    websiteLink: null,
    eitaaLink: null,
  });
  await expect(topScreen(page).getByLabel('آیدی تلگرام', { exact: true })).toHaveValue('@ali_rezaei_fix');
  await topScreen(page).getByLabel('آیدی تلگرام', { exact: true }).fill('');
  await topScreen(page).getByLabel('شماره واتساپ', { exact: true }).fill('');
  await save(page).click();
  await expect.poll(async () => (await serverProfile(server, 1)).telegram_link).toBe('');
  // Fields emptied by hand and those that came in as null are saved alike, as empty texts.
  expect(await serverProfile(server, 1)).toMatchObject({ whatsapp_link: '', website_link: '', eitaa_link: '' });
});

test('the identity screen shows the verified details', async ({ page, server }) => {
  await openScreen(page, server, 1, {
    screen: 'AuthenticationPage',
    firstName: 'علی',
    lastName: 'رضایی',
    phoneNumber: '09121234567',
    nationalId: '0012345678',
  });
  // Each row's text is its label directly followed by the value, with no space between, so both
  // the pairing and the order of the rows are checked.
  await expect(topScreen(page).locator('.line-field')).toHaveText([
    'نامعلی',
    'نامخانوادگیرضایی',
    'کدملی0012345678',
    'شماره موبایل09121234567',
  ]);
});
