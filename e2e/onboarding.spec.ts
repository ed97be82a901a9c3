/*
 * Walks a new expert through account creation, the review stage and the video authentication,
 * checking screens, snackbars and the requests sent. The account tests share two steps in a fixed
 * order: one accepts the rules and lands on the account screen, the next fills in the details
 * except the birth date. Tests that count time install a fake clock before the page loads, pause
 * it once the screen is ready and then step it by hand. The video tests must also wait for the
 * real recorder, which does not start by stepping that clock.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, pauseClock, test, topScreen } from './fixtures';
import { expectShown, recordSnackbars } from './recorders';
import { nextButton, phoneField, topRoute } from './signinHelpers';

const NEW_PHONE = '09390001122';
// Long enough for a few animation frames, which Ionic's components redraw in while the clock stands still.
const REDRAW = 100;

/** From the entry screen through the rules to the account screen. */
async function openMakeAccount(page: Page, { tryWithoutRules = true } = {}) {
  await page.goto('/');
  const shown = await recordSnackbars(page);
  await topScreen(page).getByRole('button', { name: 'ثبت نام' }).click();
  await expect(topScreen(page).getByText('قوانین و مقررات')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'خروج از حساب' })).toHaveCount(0);
  // The refused press has to come while the box is still unticked. The countdown test passes false
  // to skip it.
  if (tryWithoutRules) {
    await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
    await expectShown(shown, ['خطا', 'پذیرش قوانین الزامیست']);
  }
  await topScreen(page).getByRole('checkbox').click();
  await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
  await expect(topScreen(page).getByText('ساخت حساب')).toBeVisible();
  // Handing back the recorder lets the caller check later messages in the same recording.
  return shown;
}

/**
 * Expects the account screen to be open. The birth date stays where the picker first stood, so a
 * caller that wants a complete form must still move it.
 */
async function reachDetails(page: Page) {
  await phoneField(page).fill(NEW_PHONE);
  await nextButton(page).click();
  const code = topScreen(page).getByLabel('کد تایید');
  // No code is typed here: the test waits until five digits stand in the field, since pressing on
  // earlier would submit an unfinished code.
  await expect(code).toHaveValue(/^\d{5}$/);
  await nextButton(page).click();
  await topScreen(page).getByLabel('نام', { exact: true }).fill('نیما');
  await topScreen(page).getByLabel('نام خانوادگی').fill('کاظمی');
  await topScreen(page).getByLabel('کدملی').fill('0012345679');
}

/**
 * The label is matched exactly, so a longer label containing the same word is not picked up; the
 * year only has to occur in the option's text.
 */
const moveYearTo = (page: Page, year: string) =>
  topScreen(page).getByLabel('سال', { exact: true }).locator('ion-picker-column-option', { hasText: year }).click();

test('account creation: an unmoved birth date sends nothing; a complete form stores the token and opens the wizard at stage 1', async ({
  page,
}) => {
  const shown = await openMakeAccount(page);
  await reachDetails(page);
  const sent: string[] = [];
  page.on('request', (r) => r.url().endsWith('/otp_rigister') && sent.push(r.url()));
  await nextButton(page).click();
  await expectShown(shown, ['خطا', 'تمامی موارد را برسی کرده و دوباره اقدام کنید']);
  // Read after the error message has appeared, when the press has been handled. Read straight
  // after the press, the list could be empty merely because it was too early.
  expect(sent).toStrictEqual([]);

  await moveYearTo(page, '1389');
  // The wait is set up before the press and awaited after it; started later, it could miss a
  // request that had already gone out.
  const request = page.waitForRequest('**/api/expert/otp_rigister');
  await nextButton(page).click();
  // Only the year was moved, so the 11/15 of the birth date is where month and day already stood.
  // The national id is sent as a string, which keeps its leading zeros. Fields not named here are
  // not compared.
  expect((await request).postDataJSON()).toMatchObject({
    login_id: NEW_PHONE,
    first_name: 'نیما',
    national_id: '0012345679',
    birth_date: '1389/11/15',
  });
  await expectShown(shown, ['موفقیت', 'ثبتنام با موفقیت انجام شد']);
  await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'RigesterPage', step: 1, showExitButton: false });
  await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
  await expect(topScreen(page).getByText('بارگذاری مدارک').first()).toBeVisible();
});

test('account creation: an answer that is not JSON shows the national-id message and keeps the details', async ({ page }) => {
  const shown = await openMakeAccount(page);
  await reachDetails(page);
  await moveYearTo(page, '1389');
  // Replaces this one endpoint, so the phone and code steps before it are unaffected.
  await page.route('**/api/expert/otp_rigister', (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html>oops</html>' }));
  await nextButton(page).click();
  await expectShown(shown, ['خطا', 'شماره موبایل باید متعلق به کدملی باشد']);
  await expect(topScreen(page).getByLabel('کدملی')).toHaveValue('0012345679');
});

test('account creation counts down from 10:00 before a new code is offered', async ({ page }) => {
  // Installed before the page loads, so the app's timers are created on the fake clock.
  await page.clock.install();
  await openMakeAccount(page, { tryWithoutRules: false });
  await phoneField(page).fill(NEW_PHONE);
  // Paused before the press that starts the countdown; otherwise real time spent on the checks
  // would be taken off the ten minutes.
  await pauseClock(page);
  await nextButton(page).click();
  const left = topScreen(page).getByText(/^زمان باقیمانده: /);
  await expect(left).toHaveText('زمان باقیمانده: 10:00');
  // Nine steps of 60 s lead from 10:00 down to 1:00. The 59 s and 1 s after the loop make up the
  // full 600 s and show that the button comes at zero, not a minute early.
  for (let minute = 9; minute >= 1; minute--) {
    await page.clock.runFor(60_000);
    await expect(left).toHaveText(`زمان باقیمانده: ${minute}:00`);
  }
  await page.clock.runFor(59_000);
  await expect(left).toHaveText('زمان باقیمانده: 0:01');
  await page.clock.runFor(1_000);
  await expect(topScreen(page).getByRole('button', { name: 'ارسال مجدد کد' })).toBeVisible();
});

test('the review stage asks before leaving; "خیر" keeps the notice', async ({ page, server }) => {
  await openSignedIn(page, server, 3);
  await topScreen(page).getByRole('button', { name: 'باشه !!' }).click();
  await expect(page.getByText('ثبت نام شما به اتمام رسیده ، آیا میخواهید از اپ خارج شوید ؟')).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(topScreen(page).getByText('متخصص گرامی :')).toBeVisible();
});

test.describe('video authentication with the fake camera', () => {
  async function openVideoStep(page: Page, server: Parameters<typeof openSignedIn>[1]) {
    // The recorder starts in real time; the seconds are counted only once it runs.
    await page.addInitScript(() => {
      // Wraps the recorder's start so that its own start event leaves a mark on the html element,
      // which finishCountdown waits for. It has to be an init script, in place before the app's
      // code runs, and the listener is added before the real start is called so the event cannot
      // be missed.
      const start = MediaRecorder.prototype.start;
      MediaRecorder.prototype.start = function (...args) {
        this.addEventListener('start', () => document.documentElement.setAttribute('data-recording', ''));
        return start.apply(this, args);
      };
    });
    await page.clock.install();
    await openSignedIn(page, server, 4);
    const shown = await recordSnackbars(page);
    await topScreen(page).getByRole('button', { name: 'ادامه' }).click();
    await expect(topScreen(page).getByText('احراز هویت ویدیویی')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'بعدی' }).click();
    await expect(topScreen(page).locator('video.video-auth-preview')).toBeVisible();
    // Paused only once the preview is visible, so sign-in and opening the camera run on a moving
    // clock. From here time passes in the page only through runFor.
    await pauseClock(page);
    return shown;
  }

  /** Starts recording; a short step lets Ionic redraw, and keeps each later second's tick inside its step. */
  async function startRecording(page: Page) {
    await topScreen(page).getByRole('button', { name: 'شروع ضبط' }).click();
    await page.clock.runFor(REDRAW);
  }

  /** Polls while stepping the clock a little each time: for work that waits on timers or frames of its own. */
  const stepping = <T>(page: Page, read: () => Promise<T>) =>
    expect.poll(async () => {
      // The step comes before the read, so each try sees the page 100 ms further on. With the
      // clock paused, plain polling would repeat the same state until it timed out.
      await page.clock.runFor(REDRAW);
      return read();
    });

  /** Ends the 3-2-1 countdown and waits until the recorder runs. */
  async function finishCountdown(page: Page, msLeft: number) {
    // msLeft is what remains of the three seconds: 1,000 after a test has stepped through 3 and 2
    // itself, 3,000 when it has not stepped at all.
    await page.clock.runFor(msLeft);
    await expect(page.locator('html[data-recording]')).toHaveCount(1);
    await page.clock.runFor(REDRAW);
  }

  test('counts 3, 2, 1, records ten seconds, uploads without a press and opens the review stage', async ({ page, server }) => {
    const shown = await openVideoStep(page, server);
    await startRecording(page);
    const busy = topScreen(page).getByRole('button', { name: 'آماده شوید...' });
    await expect(busy).toBeDisabled();
    const circle = topScreen(page).locator('.video-auth-countdown');
    await expect(circle).toHaveText('3');
    for (const n of ['2', '1']) {
      await page.clock.runFor(1_000);
      await expect(circle).toHaveText(n);
    }
    await finishCountdown(page, 1_000);
    const left = topScreen(page).locator('.video-auth-left');
    await expect(left).toHaveText('زمان باقیمانده: 10 ثانیه');
    await expect(topScreen(page).getByRole('button', { name: 'در حال ضبط...' })).toBeDisabled();
    // Collected before the last second runs out, so an upload that starts by itself at the end is
    // seen.
    const uploads: string[] = [];
    page.on('request', (r) => r.url().endsWith('/api/expert/upload') && uploads.push(r.headers()['content-type']));
    for (let s = 9; s >= 1; s--) {
      await page.clock.runFor(1_000);
      await expect(left).toHaveText(`زمان باقیمانده: ${s} ثانیه`);
    }
    await page.clock.runFor(1_000);
    // Compressing the recording waits on timers of its own.
    await stepping(page, async () => uploads.length).toBe(1);
    expect(uploads[0]).toMatch(/^multipart\/form-data; boundary=/);
    await expectShown(shown, ['موفقیت', 'ویدیو با موفقیت ارسال شد']);
    await expect.poll(() => topRoute(page)).toStrictEqual({ screen: 'RigesterPage', step: 3, showExitButton: false });
  });

  test('a 200 answer to the upload is a failure: the failure state offers another recording, no congratulation', async ({
    page,
    server,
  }) => {
    await page.route('**/api/expert/upload', (r) => r.fulfill({ status: 200, json: {} }));
    const shown = await openVideoStep(page, server);
    await startRecording(page);
    await finishCountdown(page, 3_000);
    // Ten steps of one second. The label is not checked at 0, when the recording is over and the
    // screen moves on.
    for (let s = 9; s >= 0; s--) {
      await page.clock.runFor(1_000);
      if (s > 0) await expect(topScreen(page).locator('.video-auth-left')).toHaveText(`زمان باقیمانده: ${s} ثانیه`);
    }
    // The messages are read through stepping because the upload and its failure come after timers
    // that need the clock to move.
    await stepping(page, async () => (await shown()).some(([t, m]) => t === 'خطا' && m === 'ارسال ویدیو با مشکل مواجه شد')).toBe(true);
    await expect(topScreen(page).getByRole('button', { name: 'بازگشت به ضبط ویدیو' })).toBeVisible();
    await expect(topScreen(page).getByText('تبریک میگم!')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'بازگشت به صفحه اصلی' })).toHaveCount(0);
  });

  test('closing the screen while recording stops the timers and releases the camera', async ({ page, server }) => {
    await openVideoStep(page, server);
    await startRecording(page);
    await finishCountdown(page, 3_000);
    await expect(topScreen(page).locator('.video-auth-left')).toBeVisible();
    // The handle keeps hold of the stream itself, so its tracks can still be read after the video
    // element has left the page.
    const tracks = await topScreen(page)
      .locator('video.video-auth-preview')
      .evaluateHandle((v) => (v as HTMLVideoElement).srcObject as MediaStream);
    const uploads: string[] = [];
    page.on('request', (r) => r.url().endsWith('/expert/upload') && uploads.push(r.url()));
    await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).click();
    await expect.poll(() => topRoute(page)).toMatchObject({ screen: 'RigesterPage', step: 2 });
    // The screen leaves with an animation, drawn frame by frame while the clock steps.
    await stepping(page, () => tracks.evaluate((s) => s.getTracks().map((t) => t.readyState))).toStrictEqual(['ended', 'ended']);
    // Longer than the ten-second recording, so a timer left running would have reached its end and
    // sent an upload by now.
    await page.clock.runFor(15_000);
    expect(uploads).toStrictEqual([]);
  });
});
