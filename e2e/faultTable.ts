/*
 * Two tables that the fault tests cross: every entry of ENDPOINTS is run against every entry of
 * FAULTS. A fault takes over one routed request and either answers it by itself, never answers it,
 * or lets the server answer and then alters the body. An endpoint describes the journey around
 * that request: start-up lands on startsOn, reach navigates, typed fills a field, trigger sends,
 * and the remaining members say what must hold and which tap must still work. The helpers between
 * the tables act on whatever screen is on top, so they rely on the step before having finished its
 * navigation.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { resolve } from 'node:path';
import type { Route as AppRoute } from '../src/core/routes';
import { serverProfile } from './documentsHelpers';
import { expect, pauseClock, pushScreen, topScreen, type StandInServer } from './fixtures';

/** One way an answer can go wrong. */
export interface Fault {
  /**
   * Becomes the test's title inside the endpoint's group, so two faults cannot share a name.
   */
  name: string;
  /** Whether the app still gets a 2xx answer whose body it may not read at all. */
  bodyOnly?: boolean;
  /** The answer never comes: the test moves the page clock past every time limit. */
  held?: boolean;
  /** The server no longer knows the token: a request in the expert's name ends the session. */
  endsSession?: boolean;
  /**
   * Decides the fate of one intercepted request. successStatus is the endpoint's own 2xx, which
   * the body-only faults keep so that nothing but the body is wrong; the other faults ignore it.
   */
  answer(route: Route, successStatus: number): Promise<void>;
}

/** Every leaf replaced by one of another kind; lists and objects keep their shape. */
function wrongTypes(value: unknown): unknown {
  // Containers are walked and only leaves change: { id: 5, tags: ['a'], note: null } becomes { id:
  // 'x', tags: [7], note: 'x' }. An empty list or object comes back unchanged.
  if (Array.isArray(value)) return value.map(wrongTypes);
  // The null test is needed because typeof null is 'object' and Object.entries(null) would throw;
  // null is treated as a leaf instead.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  // A string turns into a number and every other leaf into a string, so the new value is never of
  // the old kind.
  return typeof value === 'string' ? 7 : 'x';
}

/** The answer without its keys: an object emptied, a list of empty objects. */
const withoutKeys = (value: unknown): unknown => (Array.isArray(value) ? value.map(() => ({})) : {});

/**
 * Shared by the faults that need a real body to spoil. The change works on parsed JSON, so the
 * spoiled answer is still well-formed JSON.
 */
async function transformed(route: Route, successStatus: number, change: (value: unknown) => unknown): Promise<void> {
  // This sends the request on to the server, so whatever it does there really happens, even though
  // the app gets a spoiled answer.
  const real = await route.fetch();
  let body: unknown;
  try {
    body = await real.json();
  } catch {
    // An answer that is empty or not JSON cannot be parsed; an empty object stands in so that
    // there is still a body to send.
    body = {};
  }
  // The status is set to the endpoint's success status whatever the server replied, so a refusal
  // by the server also reaches the app as a 2xx.
  await route.fulfill({ status: successStatus, json: change(body) });
}

/**
 * The last two faults go through transformed and reach the server; the others are settled in the
 * route handler, so the server never sees the request. The held fault returns a promise that never
 * resolves, which leaves the request open until the app gives up or the test removes its routes.
 */
export const FAULTS: Fault[] = [
  { name: '500 with a message', answer: (route) => route.fulfill({ status: 500, json: { message: 'خطای داخلی سرور' } }) },
  { name: '401', endsSession: true, answer: (route) => route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } }) },
  { name: 'connection aborted', answer: (route) => route.abort('connectionaborted') },
  { name: 'held 60 s', held: true, answer: () => new Promise<void>(() => {}) },
  {
    name: 'malformed JSON',
    bodyOnly: true,
    // The text stops inside a string, so parsing throws although the status and content type
    // announce a normal answer.
    answer: (route, status) => route.fulfill({ status, contentType: 'application/json', body: '{"message": "نیمه' }),
  },
  { name: 'wrong value types', bodyOnly: true, answer: (route, status) => transformed(route, status, wrongTypes) },
  { name: 'missing keys', bodyOnly: true, answer: (route, status) => transformed(route, status, withoutKeys) },
];

/** One endpoint driven through its screen. */
export interface Endpoint {
  /**
   * Title of the test group that holds one test per fault.
   */
  name: string;
  /**
   * Compared with the request's method as well as the path: a request to the same path with
   * another method passes through without the fault.
   */
  method: 'GET' | 'POST';
  /** Matched against the request's path. */
  path: RegExp;
  /**
   * Must be the status the app takes as success here, for example 201 for the video upload, or the
   * body-only faults would test a wrong status as well.
   */
  successStatus: number;
  /** Polls that run by themselves and say nothing on failure. */
  silent?: boolean;
  /** The success answer's body is not read: a 2xx with a bad body is a success. */
  ignoresBody?: boolean;
  /** Sent without the expert's token, although signed in. */
  unsigned?: boolean;
  /** The seeded expert signed in (default 1); none: signed out, on the entry screen. */
  expert?: number | null;
  /** Where start-up lands for this expert. */
  startsOn?: string;
  /** From the screen start-up lands on to where the request is one tap away (or sent on opening). */
  reach?(page: Page): Promise<void>;
  /** Types what the expert would, for the check that it stays. */
  typed?: { field(page: Page): Locator; text: string };
  /** The tap that sends the request; none when reaching the screen sends it. */
  trigger?(page: Page): Promise<void>;
  /** The screen that must still be on top after a failure (none: not checked). */
  staysOn?: string;
  /** A success text that must not be on screen after a failure. */
  neverShows?: string;
  /** What the server must not hold after a failure. */
  serverUnchanged?(server: StandInServer): Promise<void>;
  /** A further tap that must still work afterwards. */
  afterwards(page: Page): Promise<void>;
}

/**
 * The callback runs inside the browser and cannot see variables of the test, so the route is
 * handed over as an argument and has to be serialisable.
 */
const showRoot = (page: Page, route: AppRoute) => page.evaluate((r) => window.appShell.nav.replaceAll(r), route);
/**
 * Asks the app's own navigation stack rather than the markup, and polls because a tap returns
 * before the navigation it causes has finished.
 */
const topIs = (page: Page, screen: string) => expect.poll(() => page.evaluate(() => window.appShell.nav.top.route.screen)).toBe(screen);
/**
 * The exact match matters for short labels: 'ارسال' is also the beginning of 'ارسال پیشنهاد' and
 * 'ارسال گزارش', and Playwright refuses a click that fits several buttons.
 */
const tapButton = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true }).click();

/** The back arrow still closes the screen. */
const backWorks = async (page: Page) => {
  // Expects the home screen underneath, so it suits endpoints whose reach pushes a single screen
  // over the home, not a chat opened from the list.
  await topScreen(page).getByRole('button', { name: 'بازگشت به صفحه قبل' }).first().click();
  await topIs(page, 'MyHomePage');
};
/** The bottom bar still changes tabs. */
const tabWorks = async (page: Page) => {
  await topScreen(page).locator('.mynav-entry', { hasText: 'پروفایل' }).click();
  await topIs(page, 'ProfilePage');
};

/**
 * Goes through the list, so MessagePage lies under the chat; the deletion and block entries count
 * on finding the list again. Waiting for the title keeps later steps from acting on the list while
 * the chat is still opening.
 */
const openChat = async (page: Page) => {
  await showRoot(page, { screen: 'MessagePage' });
  await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
  await expect(topScreen(page).locator('ion-title', { hasText: 'سارا محمدی' })).toBeVisible();
};
const openChatMenu = async (page: Page, entry: string) => {
  await topScreen(page).getByRole('button', { name: 'گزینه های گفتگو' }).click();
  await topScreen(page).getByRole('menuitem', { name: entry }).click();
};
const chatField = (page: Page) => topScreen(page).getByPlaceholder('پیام را وارد کنید ...');
const sendWorks = async (page: Page) => {
  // The wait is set up before the tap, or a quick answer could be missed. It accepts any status,
  // and the pattern fits both the ordinary and the support chat.
  const sent = page.waitForResponse((r) => /\/messages$/.test(r.url()));
  await topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click();
  await sent;
};
/**
 * The editors are pushed over the home screen, yet a completed save ends on ProfilePage. Arriving
 * there therefore shows that the save went through, which merely closing the editor would not.
 */
const editorSaveWorks = async (page: Page) => {
  await tapButton(page, 'ویرایش اطلاعات');
  await topIs(page, 'ProfilePage');
};

/**
 * Needs order 101 among the orders on the home screen. One field is filled here because an
 * endpoint's typed member covers only one, and the proposal entry uses it for filed3.
 */
const openComposer = async (page: Page) => {
  await topScreen(page).locator('.order-card[data-order-id="101"]').getByRole('button', { name: 'جزییات' }).click();
  await tapButton(page, 'ارسال پیشنهاد');
  const composer = topScreen(page);
  await composer.locator('input[name=filed1]').fill('500000');
};

/**
 * Joins the separate boxes into one string: 1, 2, 3, 4 and 5 give '12345'. It reads at once
 * without waiting and gives an empty string when no box exists yet, so callers poll it.
 */
const codeBoxes = (page: Page) =>
  topScreen(page)
    .locator('ion-input-otp input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value).join(''));
const signInNext = (page: Page) => topScreen(page).getByRole('button', { name: 'مرحله بعد' });
const openSignIn = async (page: Page) => {
  await tapButton(page, 'حساب دارم');
  await expect(topScreen(page).getByText('ورود به حساب')).toBeVisible();
};
const phoneField = (page: Page) => topScreen(page).getByLabel('شماره تلفن');
/**
 * Used by both sign-up entries and different from the number the sign-in entries type.
 */
const NEW_PHONE = '09390001122';
/** From the entry screen through the rules to the account screen. */
const openMakeAccount = async (page: Page) => {
  await tapButton(page, 'ثبت نام');
  await topScreen(page).getByRole('checkbox').click();
  await tapButton(page, 'ادامه');
  await expect(topScreen(page).getByText('ساخت حساب')).toBeVisible();
};

/**
 * Three seconds of countdown and ten of recording on the paused page clock, a second a step until
 * the upload goes out: the recorder starts, and the recording is compressed, in real time.
 */
const recordVideo = async (page: Page) => {
  // Latched by the listener below: once the upload has been seen, later requests cannot set it
  // back to false.
  let uploading = false;
  const onRequest = (request: Request) => (uploading ||= /\/expert\/upload$/.test(request.url()));
  // Listening starts before the tap, so the upload cannot go out unnoticed.
  page.on('request', onRequest);
  await tapButton(page, 'شروع ضبط');
  // The page clock stands still here, so the countdown stays at 3 until the loop below moves it.
  await expect(topScreen(page).locator('.video-auth-countdown')).toHaveText('3');
  await expect
    .poll(
      async () => {
        // Each round gives the page one second of its own time, then the 20 ms interval gives the
        // recorder and the compression real time to catch up.
        await page.clock.runFor(1_000);
        return uploading;
      },
      // Bounded by the test's own time: the recorder and the compression take real time, more on a busy machine.
      { intervals: [20], timeout: 0 },
    )
    .toBe(true);
  // Taken off again so that the listener does not outlive this recording.
  page.off('request', onRequest);
};

/** Picks a fixture picture for a document tile and confirms the cropper. */
async function pickForSlot(page: Page, label: string) {
  // The chooser event fires during the click, so waiting for it has to begin first.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles(resolve('e2e/images', 'w1100.png'));
  await page.getByRole('button', { name: 'تایید' }).click();
  // Returning only once the cropper is gone lets the caller pick for the next tile straight away.
  await expect(page.locator('.image-cropper')).toHaveCount(0);
}

/**
 * The members present decide when the fault is put in place: with a trigger, just before it; with
 * only reach, before reach; with neither, before the app is opened. Requests made earlier are
 * answered normally. Without expert the test signs in as expert 1, and without startsOn it expects
 * MyHomePage.
 */
export const ENDPOINTS: Endpoint[] = [
  {
    name: 'sign-in code request',
    method: 'POST',
    path: /\/expert\/login$/,
    successStatus: 200,
    expert: null,
    startsOn: 'LoginQPage',
    reach: openSignIn,
    typed: { field: phoneField, text: '09121234567' },
    trigger: (page) => signInNext(page).click(),
    staysOn: 'LoginPage',
    // Sends again without retyping, so the confirmation naming the same number also shows that the
    // field kept its value.
    afterwards: async (page) => {
      await signInNext(page).click();
      await expect(topScreen(page).getByText('کد تایید به شماره تلفن 09121234567 ارسال شد.')).toBeVisible();
    },
  },
  {
    name: 'sign-in with the code',
    method: 'POST',
    path: /\/expert\/otp_login$/,
    successStatus: 200,
    expert: null,
    startsOn: 'LoginQPage',
    // The code request is answered normally here, as the fault comes only before the trigger. The
    // boxes fill without typing, and the poll waits for five digits so that the trigger does not
    // send an incomplete code.
    reach: async (page) => {
      await openSignIn(page);
      await phoneField(page).fill('09121234567');
      await signInNext(page).click();
      await expect.poll(() => codeBoxes(page)).toMatch(/^\d{5}$/);
    },
    // A code the server saw (the faults made from its real answer) is spent: the further tap only has to send again.
    trigger: (page) => signInNext(page).click(),
    staysOn: 'LoginPage',
    afterwards: async (page) => {
      const sent = page.waitForResponse(/\/otp_login$/);
      await signInNext(page).click();
      await sent;
    },
  },
  {
    name: 'sign-up code request',
    method: 'POST',
    path: /\/expert\/rigister$/,
    successStatus: 200,
    expert: null,
    startsOn: 'LoginQPage',
    reach: openMakeAccount,
    typed: { field: phoneField, text: NEW_PHONE },
    trigger: (page) => signInNext(page).click(),
    staysOn: 'MakeAccount',
    afterwards: async (page) => {
      await signInNext(page).click();
      await expect(topScreen(page).getByLabel('کد تایید')).toHaveValue(/^\d{5}$/);
    },
  },
  {
    name: 'account creation',
    method: 'POST',
    path: /\/expert\/otp_rigister$/,
    successStatus: 200,
    expert: null,
    startsOn: 'LoginQPage',
    // One screen carries several steps behind the same button: phone number, code, then personal
    // details. The code has to be there before the second tap. The last field is left to typed, so
    // that its survival can be checked.
    reach: async (page) => {
      await openMakeAccount(page);
      await phoneField(page).fill(NEW_PHONE);
      await signInNext(page).click();
      await expect(topScreen(page).getByLabel('کد تایید')).toHaveValue(/^\d{5}$/);
      await signInNext(page).click();
      await topScreen(page).getByLabel('نام', { exact: true }).fill('نیما');
      await topScreen(page).getByLabel('نام خانوادگی').fill('کاظمی');
      await topScreen(page).getByLabel('سال', { exact: true }).locator('ion-picker-column-option', { hasText: '1389' }).click();
    },
    typed: { field: (page) => topScreen(page).getByLabel('کدملی'), text: '0012345679' },
    trigger: (page) => signInNext(page).click(),
    staysOn: 'MakeAccount',
    afterwards: async (page) => {
      const sent = page.waitForResponse(/\/otp_rigister$/);
      await signInNext(page).click();
      await sent;
    },
  },
  {
    name: 'video upload',
    method: 'POST',
    path: /\/expert\/upload$/,
    successStatus: 201,
    ignoresBody: true,
    expert: 4,
    startsOn: 'RigesterPage',
    // The clock is paused only after the camera preview is visible; from then on recordVideo alone
    // moves time forward.
    reach: async (page) => {
      await tapButton(page, 'ادامه');
      await tapButton(page, 'بعدی');
      await expect(topScreen(page).locator('video.video-auth-preview')).toBeVisible();
      await pauseClock(page);
    },
    trigger: recordVideo,
    staysOn: 'VideoAuthentication',
    neverShows: 'تبریک میگم!',
    // A failed upload leaves a way back to recording, and the enabled start button shows that
    // another attempt is possible.
    afterwards: async (page) => {
      await tapButton(page, 'بازگشت به ضبط ویدیو');
      await expect(topScreen(page).getByRole('button', { name: 'شروع ضبط' })).toBeEnabled();
    },
  },
  {
    name: 'blue-tick documents',
    method: 'POST',
    path: /\/expert\/ebtd$/,
    successStatus: 200,
    ignoresBody: true,
    reach: async (page) => {
      await pushScreen(page, { screen: 'DocumentPage', type: 'self_employed', companyName: null, registrationNumber: null });
      await pickForSlot(page, 'استعلام نشان مهارت');
      await pickForSlot(page, 'احراز محل سکونت (قبض)');
    },
    trigger: (page) => tapButton(page, 'ویرایش اطلاعات'),
    staysOn: 'DocumentPage',
    // Reads the profile by a request from the test process with a fresh token, so the fault on the
    // page's routes does not touch it. It is not run for the body-only faults, where the server
    // did accept the documents.
    serverUnchanged: async (server) => expect((await serverProfile(server, 1)).is_blue_tick_request).toBe(false),
    afterwards: editorSaveWorks,
  },
  {
    name: 'profile picture',
    method: 'POST',
    path: /\/expert\/editprofileimage$/,
    successStatus: 200,
    ignoresBody: true,
    reach: (page) => showRoot(page, { screen: 'ProfilePage' }),
    // Two taps lead to the chooser, and the wait starts between them because only the second one
    // opens it. Confirming the cropper is what sends the picture.
    trigger: async (page) => {
      await topScreen(page).getByRole('button', { name: 'تغییر تصویر' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
      await (await chooser).setFiles(resolve('e2e/images', 'portrait.png'));
      await page.getByRole('button', { name: 'تایید' }).click();
    },
    staysOn: 'ProfilePage',
    afterwards: async (page) => {
      await topScreen(page).locator('.mynav-entry', { hasText: 'پیام ها' }).click();
      await topIs(page, 'MessagePage');
    },
  },
  {
    name: 'profile at start-up',
    method: 'GET',
    path: /\/expert\/me$/,
    successStatus: 200,
    staysOn: 'ProfileUnavailablePage',
    // The fault meets the very first profile request, so the app never gets as far as the home
    // screen; the retry has to take it there without a reload.
    afterwards: async (page) => {
      await tapButton(page, 'تلاش دوباره');
      await topIs(page, 'MyHomePage');
    },
  },
  {
    name: 'push-token registration',
    method: 'POST',
    path: /\/expert\/set-fcm-token$/,
    successStatus: 200,
    silent: true,
    afterwards: tabWorks,
  },
  { name: 'orders', method: 'GET', path: /\/expert\/order$/, successStatus: 200, afterwards: tabWorks },
  { name: 'unseen count', method: 'GET', path: /\/expert\/seen$/, successStatus: 200, silent: true, afterwards: tabWorks },
  {
    name: 'version check',
    method: 'GET',
    path: /\/app_version2$/,
    successStatus: 200,
    silent: true,
    unsigned: true,
    afterwards: tabWorks,
  },
  {
    name: 'conversation list',
    method: 'GET',
    path: /\/expert\/conversations$/,
    successStatus: 200,
    reach: (page) => showRoot(page, { screen: 'MessagePage' }),
    afterwards: tabWorks,
  },
  {
    name: 'chat',
    method: 'GET',
    path: /\/expert\/conversations\/\d+$/,
    successStatus: 200,
    // Pushed straight over the home screen rather than through openChat, which is why backWorks
    // fits here.
    reach: (page) => pushScreen(page, { screen: 'MesPage', conversationId: 1 }),
    afterwards: backWorks,
  },
  {
    name: 'chat message',
    method: 'POST',
    path: /\/expert\/conversations\/\d+\/messages$/,
    successStatus: 200,
    ignoresBody: true,
    reach: openChat,
    typed: { field: chatField, text: 'سلام، فردا می‌آیم' },
    trigger: (page) => topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click(),
    staysOn: 'MesPage',
    afterwards: sendWorks,
  },
  {
    name: 'conversation deletion',
    method: 'POST',
    path: /\/delete$/,
    successStatus: 200,
    ignoresBody: true,
    reach: openChat,
    trigger: async (page) => {
      await openChatMenu(page, 'حذف گفتگو');
      await topScreen(page).getByRole('alertdialog').getByRole('button', { name: 'بله' }).click();
    },
    // The confirmation dialog is still open after a failure, so the second attempt is the same
    // button and not a new trip through the menu.
    afterwards: async (page) => {
      await topScreen(page).getByRole('alertdialog').getByRole('button', { name: 'بله' }).click();
      await topIs(page, 'MessagePage');
    },
  },
  {
    name: 'block',
    method: 'POST',
    path: /\/expert\/block-user$/,
    successStatus: 200,
    ignoresBody: true,
    reach: openChat,
    trigger: (page) => openChatMenu(page, 'مسدود کردن'),
    // Looks for the row in the conversation list, so it needs the app to be back there with the
    // conversation still listed.
    afterwards: async (page) => {
      await topScreen(page).locator('.mesage-row', { hasText: 'سارا محمدی' }).click();
      await topIs(page, 'MesPage');
    },
  },
  {
    name: 'report',
    method: 'POST',
    path: /\/expert\/report$/,
    successStatus: 201,
    ignoresBody: true,
    reach: (page) => pushScreen(page, { screen: 'ReportUserPage', userId: 1, violationType: 'chat' }),
    typed: { field: (page) => topScreen(page).locator('textarea'), text: 'رفتار نامناسب' },
    trigger: (page) => tapButton(page, 'ارسال گزارش'),
    staysOn: 'ReportUserPage',
    afterwards: async (page) => {
      await tapButton(page, 'ارسال گزارش');
      await topIs(page, 'MyHomePage');
    },
  },
  {
    name: 'blocked users',
    method: 'GET',
    path: /\/expert\/BlockedUsers$/,
    successStatus: 200,
    reach: (page) => pushScreen(page, { screen: 'Blockedexperts' }),
    afterwards: backWorks,
  },
  {
    name: 'unblock',
    method: 'POST',
    path: /\/expert\/unblock-user$/,
    successStatus: 200,
    ignoresBody: true,
    reach: async (page) => {
      await pushScreen(page, { screen: 'Blockedexperts' });
      // The cards come from a request of their own. Waiting for one lets that load finish before
      // the fault is set and gives the trigger something to tap.
      await expect(topScreen(page).locator('.blocked-card')).not.toHaveCount(0);
    },
    trigger: (page) => topScreen(page).locator('.blocked-unblock').first().click(),
    staysOn: 'Blockedexperts',
    afterwards: backWorks,
  },
  {
    name: 'support chat',
    method: 'GET',
    path: /\/expert\/s\/conversations$/,
    successStatus: 200,
    reach: (page) => pushScreen(page, { screen: 'suportMesagePage' }),
    afterwards: backWorks,
  },
  {
    name: 'support message',
    method: 'POST',
    path: /\/expert\/s\/conversations\/\d+\/messages$/,
    successStatus: 200,
    ignoresBody: true,
    reach: async (page) => {
      await pushScreen(page, { screen: 'suportMesagePage' });
      // A visible line shows that the conversation has loaded before anything is typed or sent.
      await expect(topScreen(page).locator('.msg-line')).not.toHaveCount(0);
    },
    typed: { field: chatField, text: 'کیف پولم شارژ نشد' },
    trigger: (page) => topScreen(page).getByRole('button', { name: 'ارسال پیام' }).click(),
    staysOn: 'suportMesagePage',
    afterwards: sendWorks,
  },
  {
    name: 'inbox',
    method: 'GET',
    path: /\/expert\/notifs$/,
    successStatus: 200,
    reach: (page) => pushScreen(page, { screen: 'NotifPage' }),
    afterwards: backWorks,
  },
  {
    name: 'service catalogue',
    method: 'GET',
    path: /\/expert\/services$/,
    successStatus: 200,
    reach: (page) => pushScreen(page, { screen: 'ServiceMangePage' }),
    afterwards: backWorks,
  },
  {
    name: 'proposal',
    method: 'POST',
    path: /\/expert\/sendbids\/\d+$/,
    successStatus: 201,
    ignoresBody: true,
    reach: openComposer,
    typed: { field: (page) => topScreen(page).locator('textarea[name=filed3]'), text: 'با ضمانت' },
    trigger: (page) => tapButton(page, 'ارسال'),
    staysOn: 'SendProposalPage',
    // The form is still filled in, so a single tap is enough; a proposal that goes through closes
    // the composer and returns to the home screen.
    afterwards: async (page) => {
      await tapButton(page, 'ارسال');
      await topIs(page, 'MyHomePage');
    },
  },
  {
    name: 'review request',
    method: 'POST',
    path: /\/expert\/reviewreq\/\d+$/,
    successStatus: 200,
    ignoresBody: true,
    reach: async (page) => {
      await topScreen(page).getByRole('tab', { name: 'ارسال شده' }).click();
      await topScreen(page).locator('.order-card[data-order-id="111"]').click();
    },
    trigger: (page) => tapButton(page, 'درخواست ثبت نظر'),
    staysOn: 'OrderDetilePage',
    // The button goes away once the request is accepted, so its absence is the sign of success.
    afterwards: async (page) => {
      await tapButton(page, 'درخواست ثبت نظر');
      await expect(topScreen(page).getByRole('button', { name: 'درخواست ثبت نظر' })).toHaveCount(0);
    },
  },
  ...(
    [
      [
        'business information',
        { screen: 'BussinesInformation', aboutMe: '', guarantee: 'شش ماه گارانتی برای همه کارها' },
        (page: Page) => topScreen(page).locator('textarea').first(),
        'ده سال سابقه لوله کشی ساختمان',
      ],
      [
        'contact links',
        { screen: 'CallInformationPage', telegramLink: '', whatsappLink: '', websiteLink: '', eitaaLink: '' },
        (page: Page) => topScreen(page).locator('input').first(),
        'my_channel',
      ],
      [
        'location',
        { screen: 'LocationInformationPage', address: 'خیابان آزادی', province: 'تهران', city: 'تهران', lat: 35.7, lng: 51.4 },
        (page: Page) => topScreen(page).locator('input').nth(2),
        'خیابان انقلاب، پلاک ۱۲',
      ],
    ] as const
  ).map(([name, route, field, text]): Endpoint => ({
    name: 'profile edit: ' + name,
    method: 'POST',
    path: /\/expert\/edit_expert$/,
    successStatus: 200,
    ignoresBody: true,
    // The constant assertion above keeps each screen name a literal, so the route can be pushed as
    // it stands and also supplies staysOn: the 'location' row becomes 'profile edit: location',
    // staying on LocationInformationPage.
    reach: (page) => pushScreen(page, route),
    typed: { field, text },
    trigger: (page) => tapButton(page, 'ویرایش اطلاعات'),
    staysOn: route.screen,
    afterwards: editorSaveWorks,
  })),
  {
    name: 'gallery deletion',
    method: 'GET',
    path: /\/expert\/delete_gallery\/\d+$/,
    successStatus: 200,
    ignoresBody: true,
    reach: (page) => pushScreen(page, { screen: 'GalleryPage' }),
    // Deletes the first picture, so the gallery must hold at least one. The request is a GET
    // although it changes data, and the fault is matched by that method.
    trigger: (page) => topScreen(page).getByRole('button', { name: 'حذف تصویر' }).first().click(),
    staysOn: 'GalleryPage',
    afterwards: backWorks,
  },
  {
    name: 'gallery upload',
    method: 'POST',
    path: /\/expert\/editgallery$/,
    successStatus: 200,
    ignoresBody: true,
    reach: (page) => pushScreen(page, { screen: 'GalleryPage' }),
    // There is no cropper to confirm here, unlike the profile picture: choosing the file is the
    // last step before the upload.
    trigger: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await tapButton(page, 'افزودن تصویر');
      await (await chooser).setFiles(resolve('e2e/images', 'portrait.png'));
    },
    staysOn: 'GalleryPage',
    afterwards: backWorks,
  },
];
