/*
 * Follows signing in by phone number and SMS code, the failures along the way, the code's
 * countdown and signing out. Most tests use the server's real answers; the failure tests replace a
 * single endpoint and expect the user to stay on the same step with a message. Messages are read
 * through a recorder started before the tap that causes them. The countdown test controls the
 * page's clock, so its times are exact.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, pauseClock, test, topScreen } from './fixtures';
import { expectShown, recordSnackbars } from './recorders';
import { entryHeadline, nextButton, phoneField, topRoute } from './signinHelpers';

const ACTIVE_PHONE = '09121234567';

/**
 * Needs a page without a stored token, as the entry screen is shown only then. It returns the
 * reader of the recorded messages, with recording begun before the first tap.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  const shown = await recordSnackbars(page);
  await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
  await expect(topScreen(page).getByText('ورود به حساب')).toBeVisible();
  return shown;
}

/**
 * The code is spread over several inputs. Joining their values gives one string, and an empty box
 * adds nothing, so a partly filled code comes out short.
 */
const boxesValue = (page: Page) =>
  topScreen(page)
    .locator('ion-input-otp input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value).join(''));

test('without a token the splash gives way to the entry screen; an active expert signs in with the code from the SMS', async ({ page }) => {
  const consoleLines: string[] = [];
  // Attached before the first navigation, because lines logged during start-up have to be checked
  // as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  await expect(entryHeadline(page)).toBeVisible();
  const shown = await recordSnackbars(page);

  await topScreen(page).getByRole('button', { name: 'حساب دارم' }).click();
  // This number is too short. The tap must leave the phone step in place without any message.
  await phoneField(page).fill('91212345');
  await nextButton(page).click();
  await expect(topScreen(page).getByText('شماره تلفنی که با آن حساب ایجاد کردید را وارد کنید')).toBeVisible();
  expect(await shown()).toStrictEqual([]);

  await phoneField(page).fill(ACTIVE_PHONE);
  await nextButton(page).click();
  await expectShown(shown, ['موفقیت', 'کد شما با موفقیت ارسال شد .']);
  await expect(topScreen(page).getByText('کد تایید به شماره تلفن ' + ACTIVE_PHONE + ' ارسال شد.')).toBeVisible();
  // The boxes fill without typing by the test. The code is read only once five digits are there,
  // since the later search of the console needs the complete value.
  await expect.poll(() => boxesValue(page)).toMatch(/^\d{5}$/);
  const code = await boxesValue(page);

  await nextButton(page).click();
  await expectShown(shown, ['موفقیت', 'با موفقیت وارد شدید']);
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'MyHomePage' });

  const token = await page.evaluate(() => window.appDatabase().tokenDao.getToken());
  const pushToken = await page.evaluate(() => localStorage.getItem('push-token'));
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(pushToken).toBeTruthy();
  // The lines are searched at the end, when the token, the code and the push token are known, but
  // they cover the whole run from the first load.
  for (const line of consoleLines) {
    for (const secret of [token!, code, pushToken!]) expect(line).not.toContain(secret);
  }
});

test.describe('failures keep the step and say why', () => {
  test('a 200 whose message differs from the confirmation stays at the phone step and shows it under "خطا"', async ({ page }) => {
    // This text lacks the space before the final full stop that the real confirmation has. The app
    // compares the message and not just the status, so even a 200 with this small difference
    // counts as a refusal.
    await page.route('**/api/expert/login', (r) => r.fulfill({ status: 200, json: { msg: 'کد شما با موفقیت ارسال شد.' } }));
    const shown = await openSignIn(page);
    await phoneField(page).fill(ACTIVE_PHONE);
    await nextButton(page).click();
    await expectShown(shown, ['خطا', 'کد شما با موفقیت ارسال شد.']);
    await expect(phoneField(page)).toHaveValue(ACTIVE_PHONE);
  });

  test("a wrong code shows the server's message", async ({ page }) => {
    const shown = await openSignIn(page);
    await phoneField(page).fill(ACTIVE_PHONE);
    await nextButton(page).click();
    await expect(topScreen(page).locator('ion-input-otp')).toBeVisible();
    // Installed after the code step has appeared; requesting the code still used the server's own
    // answer. Here too the status is 200 and the message alone marks the failure.
    await page.route('**/api/expert/otp_login', (r) => r.fulfill({ status: 200, json: { msg: 'کد وارد شده صحیح نیست.' } }));
    await nextButton(page).click();
    await expectShown(shown, ['خطا', 'کد وارد شده صحیح نیست.']);
    await expect(topScreen(page).locator('ion-input-otp')).toBeVisible();
  });

  test('no connection shows "Exception" and "An error occurred: …"', async ({ page }) => {
    await page.route('**/api/expert/login', (r) => r.abort('internetdisconnected'));
    const shown = await openSignIn(page);
    await phoneField(page).fill(ACTIVE_PHONE);
    await nextButton(page).click();
    // What follows the prefix is the browser's own error text, so the pattern checks only the
    // beginning.
    await expectShown(shown, ['Exception', /^An error occurred: /]);
    await expect(nextButton(page)).toBeVisible();
    await expect(phoneField(page)).toHaveValue(ACTIVE_PHONE);
  });
});

test('the code countdown runs 2:00 to 0:00, then offers a new code, which starts it at 2:00 again', async ({ page }) => {
  await page.clock.install();
  await openSignIn(page);
  await phoneField(page).fill(ACTIVE_PHONE);
  // The clock is stopped before the code is requested, so no real time slips away between the
  // start of the countdown and the first reading of 2:00.
  await pauseClock(page);
  await nextButton(page).click();
  const left = topScreen(page).getByText(/^زمان باقیمانده: /);
  await expect(left).toHaveText('زمان باقیمانده: 2:00');
  await page.clock.runFor(1_000);
  await expect(left).toHaveText('زمان باقیمانده: 1:59');
  // 1 s and 118 s make 119 of the 120 seconds, leaving 0:01.
  await page.clock.runFor(118_000);
  await expect(left).toHaveText('زمان باقیمانده: 0:01');
  await page.clock.runFor(1_000);
  const resend = topScreen(page).getByRole('button', { name: 'ارسال مجدد کد' });
  await expect(resend).toBeVisible();
  // The countdown and the resend button exclude each other: one disappears when the other is
  // shown.
  await expect(left).toHaveCount(0);
  await resend.click();
  await expect(left).toHaveText('زمان باقیمانده: 2:00');
});

test('sign-out turns the switches off, deletes the token and the next start shows the entry screen', async ({ page, server }) => {
  // This expert is awaiting approval, so start-up lands on the wizard, which has the sign-out
  // button this test needs.
  await openSignedIn(page, server, 3);
  await expect(topScreen(page).getByText('متخصص گرامی :')).toBeVisible();
  const shown = await recordSnackbars(page);
  // The wait is set up before the tap, as the request may be sent before the next line of the test
  // runs.
  const edit = page.waitForRequest('**/api/expert/edit_expert');
  await topScreen(page).getByRole('button', { name: 'خروج از حساب' }).click();
  // The comparison is strict: signing out sends these two switches and no other profile field.
  expect((await edit).postDataJSON()).toStrictEqual({ notification: false, sms_notification: false });
  await expectShown(shown, ['با موفقیت خارج شدید', '']);
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'LoginQPage' });
  // A fresh start proves that the token is gone from storage, and not merely that the running app
  // moved to another screen.
  await page.reload();
  await expect(entryHeadline(page)).toBeVisible();
});
