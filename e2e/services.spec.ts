/*
 * Exercises choosing, searching, removing and saving an expert's services, on the management
 * screen and in the steps of a new account. Expected titles come from the server's own catalogue,
 * so the tests depend on ids and order instead of fixed names. Chosen services appear as chips and
 * the remaining ones as cards, and most checks compare the two lists after a move between them.
 * Saves are verified by the request body or by the profile the server holds afterwards. The later
 * tests also look at selections that outlive a screen.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, topScreen, type StandInServer } from './fixtures';
import { serverProfile } from './documentsHelpers';
import { expectShown, recordSnackbars } from './recorders';
import { nextButton, phoneField, topRoute } from './signinHelpers';

type Service = { id: number; title: string };

/**
 * Asks the server directly with a token of its own, so the expected list does not pass through the
 * app under test. Its order matters, because the tests compare the cards against it.
 */
async function catalogue(server: StandInServer): Promise<Service[]> {
  const { token } = (await server.dev('login-as', { expert_id: 1 })) as { token: string };
  return (await fetch(server.url + '/api/expert/services', { headers: { authorization: 'Bearer ' + token } })).json();
}

/**
 * Writes through the same endpoint the app uses, replacing the expert's services. It has to run
 * before the app is opened if the first profile load is to show the change.
 */
async function setServices(server: StandInServer, expertId: number, services: number[]) {
  const { token } = (await server.dev('login-as', { expert_id: expertId })) as { token: string };
  const answer = await fetch(server.url + '/api/expert/edit_expert', {
    method: 'POST',
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
    body: JSON.stringify({ services }),
  });
  // A refused setup fails here, instead of later as a puzzling difference in the lists.
  expect(answer.status).toBe(200);
}

async function openServices(page: Page, server: StandInServer, expertId: number) {
  await openSignedIn(page, server, expertId);
  // Start-up navigates away from the splash on its own; pushing a screen before that would race
  // with it.
  await expect.poll(() => topRoute(page)).not.toStrictEqual({ screen: 'SplashScreen' });
  // Recording begins before the screen opens, so the returned reader also covers messages shown
  // while it loads.
  const shown = await recordSnackbars(page);
  await page.evaluate(() => window.appShell.nav.push({ screen: 'ServiceMangePage' }));
  await expect(topScreen(page).locator('ion-title', { hasText: 'مدیریت خدمات' })).toBeVisible();
  // The list arrives after the title. Waiting for a card keeps the tests from comparing against a
  // list that is still empty.
  await expect(topScreen(page).locator('.service-card').first()).toBeVisible();
  return shown;
}

const chips = (page: Page) => topScreen(page).locator('.service-chip');
const cards = (page: Page) => topScreen(page).locator('.service-card');

test('a profile listing services 3 and 12 marks exactly those', async ({ page, server }) => {
  // The ids are given out of numeric order on purpose: the chips must appear as 12, then 3,
  // following the profile and not the catalogue.
  await setServices(server, 1, [12, 3]);
  const all = await catalogue(server);
  const title = (id: number) => all.find((s) => s.id === id)!.title;
  await openServices(page, server, 1);
  await expect(chips(page)).toHaveText([title(12), title(3)]);
  // Every other service stays a card, in catalogue order, so a service can be in one list but not
  // in both.
  await expect(cards(page)).toHaveText(all.filter((s) => s.id !== 3 && s.id !== 12).map((s) => s.title));
});

test('search keeps matching titles in catalogue order; choosing and removing move a service to the ends', async ({ page, server }) => {
  const all = await catalogue(server);
  await openServices(page, server, 1);
  // This expert starts with services 1, 2 and 3, the first three of the catalogue, so the cards
  // begin as the catalogue without them.
  const remaining = all.filter((s) => ![1, 2, 3].includes(s.id));
  await topScreen(page).getByLabel('جستجوی خدمات', { exact: true }).fill('نصب');
  await expect(cards(page)).toHaveText(remaining.filter((s) => s.title.includes('نصب')).map((s) => s.title));

  // Taking the second match leaves a matching card before it, so the choice is not simply the
  // first card in the list.
  const chosen = remaining.filter((s) => s.title.includes('نصب'))[1]!;
  await cards(page).filter({ hasText: chosen.title }).click();
  await expect(chips(page).last()).toHaveText(chosen.title);
  await expect(cards(page).filter({ hasText: chosen.title })).toHaveCount(0);

  // The search is cleared first, otherwise the removed service could be filtered out of the cards
  // and the last card would be a different one.
  await topScreen(page).getByLabel('جستجوی خدمات', { exact: true }).fill('');
  await chips(page).first().getByRole('button', { name: 'حذف' }).click();
  // A removed service goes to the end of the cards and does not return to its catalogue place,
  // here the first.
  await expect(cards(page).last()).toHaveText(all[0]!.title);
  await expect(chips(page)).toHaveText([all[1]!.title, all[2]!.title, chosen.title]);

  await topScreen(page).getByRole('button', { name: 'ویرایش خدمات' }).click();
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'ProfilePage' });
  // The server's copy keeps the order of the chips: 2 and 3 stay, 1 is gone and the new one comes
  // last.
  expect((await serverProfile(server, 1)).services.map((s: Service) => s.id)).toStrictEqual([2, 3, chosen.id]);
});

test('saving with nothing chosen is refused and sends nothing', async ({ page, server }) => {
  const edits: string[] = [];
  // The listener is attached before the app opens, so an edit sent at any point would be caught.
  // The void drops the number that push returns.
  page.on('request', (request) => void (request.url().endsWith('/edit_expert') && edits.push(request.url())));
  const shown = await openServices(page, server, 1);
  // The chips move up after each removal, so taking the first one three times empties the list.
  for (let i = 0; i < 3; i++) await chips(page).first().getByRole('button', { name: 'حذف' }).click();
  await expect(chips(page)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'ویرایش خدمات' }).click();
  // Waiting for the message first gives the tap time to take effect; checking for no requests
  // straight away would prove nothing.
  await expectShown(shown, ['خطا', 'لطفاً حداقل یک خدمت را انتخاب کنید.']);
  expect(edits).toStrictEqual([]);
  expect((await topRoute(page)) as { screen: string }).toStrictEqual({ screen: 'ServiceMangePage' });
});

/** Signs the shown expert out through the profile screen's confirmation. */
async function signOut(page: Page) {
  await topScreen(page).locator('.mynav-entry', { hasText: 'پروفایل' }).click();
  // The sign-out card is at the end of a long page. The scroll method returns a promise, which
  // evaluate waits for before the tap.
  await topScreen(page)
    .locator('ion-content.profile-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
  await topScreen(page).locator('.plist-card', { hasText: 'خروج' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'بله' }).click();
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'LoginQPage' });
}

/** From the sign-in entry, in the same running app, to the services step of a new account's details. */
async function newAccountServicesStep(page: Page, phone: string) {
  await topScreen(page).getByRole('button', { name: 'ثبت نام' }).click();
  await topScreen(page).getByRole('checkbox').click();
  await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
  await phoneField(page).fill(phone);
  await nextButton(page).click();
  // The test never types the code; it waits until the field holds five digits, as continuing
  // earlier would submit an incomplete one.
  await expect(topScreen(page).getByLabel('کد تایید')).toHaveValue(/^\d{5}$/);
  await nextButton(page).click();
  await topScreen(page).getByLabel('نام', { exact: true }).fill('نیما');
  await topScreen(page).getByLabel('نام خانوادگی').fill('کاظمی');
  await topScreen(page).getByLabel('کدملی').fill('0012345679');
  await topScreen(page).getByLabel('سال', { exact: true }).locator('ion-picker-column-option', { hasText: '1389' }).click();
  await nextButton(page).click();
  // The exit button flag is false on this path, unlike the wizard that start-up opens for an
  // existing account.
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'RigesterPage', step: 1, showExitButton: false });
  await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
  await topScreen(page).locator('.step-indicator button', { hasText: 'انتخاب تخصص' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test('the next expert on the phone starts with no services, and saves only the ones chosen', async ({ page, server }) => {
  const all = await catalogue(server);
  await openServices(page, server, 1);
  // This fourth choice is left unsaved. The app is not reloaded between the two experts, so
  // anything still kept in memory would show up in the new account.
  await cards(page).filter({ hasText: all[5]!.title }).click();
  await expect(chips(page)).toHaveCount(4);
  await page.evaluate(() => window.appShell.nav.pop());
  await signOut(page);

  await newAccountServicesStep(page, '09390001122');
  await expect(chips(page)).toHaveCount(0);
  // The full count shows that the previous expert's services, saved and unsaved, are available as
  // cards again.
  await expect(cards(page)).toHaveCount(all.length);
  await cards(page).filter({ hasText: all[7]!.title }).click();
  await expect(chips(page)).toHaveText([all[7]!.title]);
  await page.screenshot({ path: test.info().outputPath('new-expert-services.png') });
  // Other edits go to the same address, such as the switches at sign-out, so the body must contain
  // services. A request without a body yields null, which the fallback turns into an empty object.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/expert/edit_expert') && 'services' in (r.postDataJSON() ?? {}));
  await topScreen(page).getByRole('button', { name: 'مرحله بعد' }).click();
  expect((await saved).postDataJSON()).toStrictEqual({ services: [all[7]!.id] });
});

test('choosing a service the refreshed list still holds leaves one chip', async ({ page, server }) => {
  const all = await catalogue(server);
  await openServices(page, server, 1);
  await expect(chips(page)).toHaveCount(3);
  // The onboarding step refreshes the list without taking the chosen services out of it.
  await page.evaluate(() => window.appShell.nav.push({ screen: 'UpLoadDocs' }));
  await topScreen(page).locator('.step-indicator button', { hasText: 'انتخاب تخصص' }).click();
  // Full length means the three chosen services are now listed as cards too, which is the overlap
  // this test needs.
  await expect(cards(page)).toHaveCount(all.length);
  await cards(page).filter({ hasText: all[0]!.title }).click();
  // Tapping the duplicate card leaves three chips in the same order and removes the card.
  await expect(chips(page)).toHaveText([all[0]!.title, all[1]!.title, all[2]!.title]);
  await expect(cards(page).filter({ hasText: all[0]!.title })).toHaveCount(0);
  await chips(page).first().getByRole('button', { name: 'حذف' }).click();
  await expect(chips(page)).toHaveText([all[1]!.title, all[2]!.title]);
  // Removing the chip must bring back one card, not add a second copy.
  await expect(cards(page).filter({ hasText: all[0]!.title })).toHaveCount(1);
});
