/*
 * Tests the expert's session in Authcontroller: start-up routing, code requests, sign-in and
 * sign-up, profile edits, sign-out, a refused token and the video upload. A fresh shell with a
 * registered database controller is built before each test, and the controller works on its fakes
 * for http, messaging and video. A test scripts the answers, calls one operation and then compares
 * requests, snackbars, log lines, the stored token and the top screen. Work the controller starts
 * without awaiting, such as the profile refresh or the routing after sign-in, is polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../core/routes';
import { answersSettled, fakeShell } from '../testing/fakeShell';
import { completeProfile } from '../testing/profiles';
import { orderLists } from '../testing/orders';
import { Authcontroller, CODE_SENT, SESSION_ENDED } from './AuthController';
import { DatabaseController } from './DataBaseController';
import { OrderController } from './OrderController';
import type { JsonObject } from './orderObject';

const TOKEN = 'secret-bearer-token-0123456789';
const ME = /expert\/me$/;

function setUp() {
  const shell = fakeShell();
  shell.registry.put(new DatabaseController(shell));
  // The controller is not put into the registry here, so a test that expects
  // registry.clearExpertState to reach it has to register it itself.
  const auth = new Authcontroller(shell);
  const http = shell.platform.http;
  // Row id 1 is the one saveToken writes and a sign-out deletes, so the helpers and the controller
  // work on the same token.
  const storeToken = () => shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: TOKEN });
  const storedToken = () => shell.registry.find(DatabaseController).tokendao.getToken();
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  const top = () => shell.nav.top.route;
  const allLines = () => [...shell.log.consoleLines, ...shell.log.debugLines];
  // With a token stored, checkToken tries to register the push token before it routes, so the
  // answer is scripted for all tests.
  http.on('POST', /set-fcm-token$/, { status: 200, json: { message: 'ok' } });
  return { shell, auth, http, storeToken, storedToken, snackbars, top, allLines };
}

let t: ReturnType<typeof setUp>;
beforeEach(() => {
  t = setUp();
});

/**
 * Start-up opens the wizard with the exit button; after a video upload stage 3 opens without it,
 * which is why that test spells its route out.
 */
const wizard = (step: number): Route => ({ screen: 'RigesterPage', step, showExitButton: true }) as Route;

describe('checkToken', () => {
  it('shows the sign-in entry without a stored token, and asks the server nothing', async () => {
    await t.auth.checkToken();
    expect(t.top()).toStrictEqual({ screen: 'LoginQPage' });
    expect(t.auth.isLoggedIn.value).toBe(false);
    expect(t.http.requests).toStrictEqual([]);
  });

  // Each row spoils a complete profile in one respect, except the first, which fixes the order of
  // the checks: with documents empty and video null, stage 1 wins over stage 2. The mark '#'
  // counts as not given, just as an empty list, a null or a missing key does. The last row changes
  // nothing and reaches the home screen.
  it.each<[string, JsonObject, Route]>([
    ['documents empty, video null too: the order decides', { documents: [], video: null }, wizard(1)],
    ['services empty', { services: [] }, wizard(1)],
    ['address not given', { address: '#' }, wizard(1)],
    ['province not given', { province: '#' }, wizard(1)],
    ['city not given', { city: '#' }, wizard(1)],
    ['about me null', { about_me: null }, wizard(1)],
    ['guarantee null', { guarantee: null }, wizard(1)],
    ['documents key missing', { documents: undefined }, wizard(1)],
    ['video null', { video: null }, wizard(2)],
    ['not yet approved', { is_active: false }, wizard(3)],
    ['approved', {}, { screen: 'MyHomePage' }],
  ])('routes a profile with %s', async (_case, changes, route) => {
    await t.storeToken();
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile(changes) } });
    await t.auth.checkToken();
    expect(t.top()).toStrictEqual(route);
    expect(t.auth.isLoggedIn.value).toBe(true);
    expect(t.auth.token.value).toBe(TOKEN);
  });

  it.each([
    ['the home: its orders', {}, 1],
    ['the wizard: nothing', { is_active: false }, 0],
  ])('while the push registration is on its way, asks ahead for what %s', async (_case, changes, ordersAsked) => {
    // checkToken asks for orders ahead of time only when an OrderController is registered, so
    // without this line the count would be 0 in both rows.
    t.shell.registry.put<object>(new OrderController(t.shell));
    await t.storeToken();
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile(changes) } });
    t.http.on('GET', /expert\/order\?/, { status: 200, json: orderLists() });
    t.http.on('GET', /app_version2$/, { status: 200, json: { latest_version: '1.5.0' } });
    // Holding this answer stops checkToken at its wait, after the orders have been asked for and
    // before the screen is changed.
    const release = t.http.hold(/set-fcm-token$/);
    const checked = t.auth.checkToken();
    await vi.waitFor(() => expect(t.http.requests.some((request) => /set-fcm-token$/.test(request.url))).toBe(true));
    // Gives the order request time to go out, so that a count of 0 in the wizard row means it was
    // not asked for rather than not yet asked for.
    await answersSettled();
    const orders = t.http.requests.filter((request) => /expert\/order\?/.test(request.url));
    // The splash still on top proves that the orders were asked for before routing, not by the
    // home screen.
    expect([t.top(), orders.length]).toStrictEqual([{ screen: 'SplashScreen' }, ordersAsked]);
    // Must precede the await below; with the answer still held, checkToken would go on only after
    // its wait of ten seconds.
    release();
    await checked;
  });

  it('fetches the profile with header set A, then registers the push token, then routes', async () => {
    await t.storeToken();
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
    await t.auth.checkToken();
    // Both calls name header set A, yet the content type differs: the GET carries plain
    // application/json, the POST with its text body adds the charset.
    expect(t.http.requests.map((r) => [r.method, r.url, r.headers, r.body])).toStrictEqual([
      [
        'GET',
        'https://api.example.test/api/expert/me',
        { 'Content-Type': 'application/json', Authorization: 'Bearer ' + TOKEN },
        undefined,
      ],
      [
        'POST',
        'https://api.example.test/api/expert/set-fcm-token',
        { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer ' + TOKEN },
        { kind: 'text', text: '{"fcm_token":"push-token-1"}' },
      ],
    ]);
    expect(t.auth.wallet.value).toStrictEqual({ balance: '1000' });
    expect(t.shell.log.debugLines).toContain('FCM token set successfully: ok');
  });

  // The three rows fail at different points of the profile load: at the status, in the transport,
  // and when the user turns out to be no object. Where the last column is undefined, the console
  // line is not checked.
  it.each([
    ['a refusal', { status: 500, json: { message: 'no' } }, ['خطا', 'دریافت اطلاعات با شکست مواجه شد'], 'Error: 500'],
    [
      'no connection',
      { fail: 'Failed to fetch' },
      ['خطا', 'خطایی رخ داد: ارتباط با سرور برقرار نشد'],
      'Exception: ارتباط با سرور برقرار نشد',
    ],
    ['a "user" that is no object', { status: 200, json: { user: 'x' } }, ['خطا', 'خطایی رخ داد: پاسخ سرور قابل خواندن نبود'], undefined],
  ])('leaves the splash for the retry screen on %s, keeping the token', async (_case, answer, snackbar, line) => {
    await t.storeToken();
    t.http.on('GET', ME, answer);
    await t.auth.checkToken();
    expect(t.top()).toStrictEqual({ screen: 'ProfileUnavailablePage' });
    expect(t.snackbars()).toStrictEqual([snackbar]);
    if (line) expect(t.shell.log.consoleLines).toContain(line);
    // These failures say nothing against the token itself, so it stays stored and a retry can use
    // it; a 401 is what removes it.
    expect(await t.storedToken()).toBe(TOKEN);
    expect(t.auth.isLoading.value).toBe(false);
  });

  it('routes although the push token could not be registered, and logs why', async () => {
    await t.storeToken();
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
    // setFcmToken catches nothing itself; checkToken catches the rejection, logs it and routes on.
    t.shell.platform.messaging.getToken = () => Promise.reject(new Error('no connection'));
    await t.auth.checkToken();
    expect(t.top()).toStrictEqual({ screen: 'MyHomePage' });
    // String(error) already begins with "Error: ", hence the two prefixes in one line.
    expect(t.shell.log.consoleLines).toStrictEqual(['Exception: Error: no connection']);
  });

  it('routes after 10 s when the push-token registration has not ended, and lets it finish', async () => {
    // Only the clock is faked: the database's own work still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await t.storeToken();
      t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
      let answer!: () => void;
      // Resolves once checkToken has got as far as asking for the push token, which happens after
      // the stored token and the profile have been read.
      const asked = new Promise<void>((registrationStarted) => {
        t.shell.platform.messaging.getToken = () => {
          registrationStarted();
          return new Promise((resolve) => (answer = () => resolve('late-token')));
        };
      });
      // Cannot be awaited here: it ends only when the faked clock has been moved on below.
      void t.auth.checkToken();
      // Moving the clock before this point would be lost, because the timer of the wait is set
      // only when the registration starts.
      await asked;
      // Tests both sides of the limit of 10,000 ms: at 9,999 the splash is still shown, and one
      // millisecond later the home screen is.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(t.top()).toStrictEqual({ screen: 'SplashScreen' });
      await vi.advanceTimersByTimeAsync(1);
      expect(t.top()).toStrictEqual({ screen: 'MyHomePage' });
      // The wait gives up on the registration without cancelling it, so a push token that arrives
      // late is still sent to the server.
      answer();
      await vi.waitFor(() => expect(t.http.requests.map((r) => r.url)).toContain('https://api.example.test/api/expert/set-fcm-token'));
    } finally {
      // Placed in finally so that a failed expectation does not leave the faked timers to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  describe('on a stack that start-up began at the screen the hint expected', () => {
    it('leaves it, with what the expert opened above it, when the check chooses the same screen', async () => {
      t.shell.nav.replaceAll({ screen: 'LoginQPage' });
      t.shell.nav.push({ screen: 'LoginPage' });
      const before = t.shell.nav.entries;
      await t.auth.checkToken();
      // Compares identity, not content: the very same entries mean that the stack was not rebuilt,
      // so the LoginPage opened above the entry survives.
      expect(t.shell.nav.entries).toBe(before);
    });

    it('replaces it when the check chooses another screen', async () => {
      t.shell.nav.replaceAll({ screen: 'LoginQPage' });
      await t.storeToken();
      t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
      await t.auth.checkToken();
      // The whole stack is compared, so the former sign-in entry must be gone and not merely
      // covered.
      expect(t.shell.nav.entries.map((entry) => entry.route)).toStrictEqual([{ screen: 'MyHomePage' }]);
    });
  });
});

describe('code requests', () => {
  it.each([
    ['login', 'expert/login'],
    ['register', 'expert/rigister'],
  ] as const)('%s posts the phone as typed with header set C and no token', async (operation, path) => {
    // The pattern matches any address, so the path is proved by the recorded request below and not
    // by the route. The result is true because msg equals CODE_SENT exactly.
    t.http.on('POST', /./, { status: 200, json: { msg: CODE_SENT } });
    expect(await t.auth[operation]('9121234567')).toBe(true);
    // Strict equality on the headers also proves that no Authorization header is sent.
    expect(t.http.requests[0]).toStrictEqual({
      method: 'POST',
      url: 'https://api.example.test/api/' + path,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { kind: 'text', text: '{"login_id":"9121234567"}' },
    });
    expect(t.snackbars()).toStrictEqual([['موفقیت', CODE_SENT]]);
  });

  // The first row lacks the blank before the full stop that CODE_SENT has, so the confirmation
  // counts as a failure and is shown under the error title. With a status other than 200 the body
  // is not read: the 429 row's msg "x" appears nowhere, and the fixed text of that request is
  // shown instead.
  it.each([
    [
      'login',
      'a message differing by the blank',
      { status: 200, json: { msg: 'کد شما با موفقیت ارسال شد.' } },
      ['خطا', 'کد شما با موفقیت ارسال شد.'],
      undefined,
    ],
    ['login', 'no message', { status: 200, json: {} }, ['خطا', 'خطایی رخ داده است'], undefined],
    ['login', 'status 500', { status: 500 }, ['خطا', 'مشکلی در ارسال کد پیش آمده است'], 'خطا: 500'],
    ['register', 'status 429', { status: 429, json: { msg: 'x' } }, ['خطا', 'مشکلی پیش آمد'], 'Error: 429'],
    [
      'login',
      'no connection',
      { fail: 'Failed to fetch' },
      ['Exception', 'An error occurred: ارتباط با سرور برقرار نشد'],
      'Exception: ارتباط با سرور برقرار نشد',
    ],
    [
      'register',
      'a body that is not JSON',
      { status: 200, text: '<html>' },
      ['Exception', 'An error occurred: پاسخ سرور قابل خواندن نبود'],
      undefined,
    ],
  ] as const)('%s answers %s with false', async (operation, _case, answer, snackbar, line) => {
    t.http.on('POST', /./, answer);
    expect(await t.auth[operation]('09121234567')).toBe(false);
    expect(t.snackbars()).toStrictEqual([snackbar]);
    // Rows without an expected line leave the console unchecked.
    if (line) expect(t.shell.log.consoleLines).toStrictEqual([line]);
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('otpLogin', () => {
  it('stores the token, says so and routes as at start-up', async () => {
    t.http.on('POST', /otp_login$/, { status: 200, json: { token: TOKEN, msg: 'ok' } });
    // With video null the routing after sign-in must end at stage 2, which tells it apart from a
    // fixed jump to the home screen.
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile({ video: null }) } });
    await t.auth.otpLogin('09121234567', '12345');
    // Request 0 is the sign-in itself; the profile and push requests of the routing come after it.
    expect(JSON.parse((t.http.requests[0].body as { text: string }).text)).toStrictEqual({ login_id: '09121234567', otp: '12345' });
    expect(await t.storedToken()).toBe(TOKEN);
    expect(t.snackbars()[0]).toStrictEqual(['موفقیت', 'با موفقیت وارد شدید']);
    // otpLogin starts checkToken without awaiting it, so the screen changes some time after the
    // call has returned.
    await expect.poll(t.top).toStrictEqual(wizard(2));
  });

  // A 200 without a token key shows the server's msg. In the last row the key is there but holds a
  // number, so reading it throws before saveToken is reached and the store stays empty.
  it.each([
    ['a wrong code', { status: 200, json: { msg: 'کد وارد شده صحیح نیست.' } }, ['خطا', 'کد وارد شده صحیح نیست.']],
    ['status 422', { status: 422, json: {} }, ['خطا', 'در ورود شما مشکلی پیش آمد دوباره اقدام کنید']],
    ['a token that is not text', { status: 200, json: { token: 5 } }, ['Exception', 'An error occurred: پاسخ سرور قابل خواندن نبود']],
  ])('reports %s and stores nothing', async (_case, answer, snackbar) => {
    t.http.on('POST', /otp_login$/, answer);
    await t.auth.otpLogin('09121234567', '12345');
    expect(t.snackbars()).toStrictEqual([snackbar]);
    expect(await t.storedToken()).toBeNull();
    // The splash is the screen the fake shell starts on, so this shows that no routing took place.
    expect(t.top()).toStrictEqual({ screen: 'SplashScreen' });
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('otpRegister', () => {
  const register = () => t.auth.otpRegister('09390001122', '54321', 'نیما', 'کاظمی', '0012345679', '1370/5/9');

  it('sends the six values in order with header set D, stores the token and does not route', async () => {
    t.http.on('POST', /otp_rigister$/, { status: 200, json: { token: TOKEN, message: 'ok' } });
    expect(await register()).toBe(true);
    // Header set D is set C with an Accept header added.
    expect(t.http.requests[0].headers).toStrictEqual({ 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' });
    // Compares the raw text rather than the parsed object, so the order of the keys is checked as
    // well, and the leading zeros of national_id must survive as text.
    expect((t.http.requests[0].body as { text: string }).text).toBe(
      '{"login_id":"09390001122","otp":"54321","first_name":"نیما","last_name":"کاظمی","national_id":"0012345679","birth_date":"1370/5/9"}',
    );
    expect(await t.storedToken()).toBe(TOKEN);
    expect(t.snackbars()).toStrictEqual([['موفقیت', 'ثبتنام با موفقیت انجام شد']]);
    // Sign-up stores the token but does not call checkToken, so the screen and isLoggedIn stay as
    // they were.
    expect(t.top()).toStrictEqual({ screen: 'SplashScreen' });
    expect(t.auth.isLoggedIn.value).toBe(false);
  });

  // otpRegister reads the body before it looks at the status, so the message of a 422 reaches the
  // user. A body that cannot be read and a lost connection both end in the catch block, which
  // shows one fixed text whatever the error was.
  it.each([
    ['a 200 without token', { status: 200, json: { message: 'کد وارد شده صحیح نیست.' } }, 'کد وارد شده صحیح نیست.'],
    ['a 422', { status: 422, json: { message: 'کد ملی وارد شده معتبر نیست.' } }, 'کد ملی وارد شده معتبر نیست.'],
    ['a body that is not JSON', { status: 500, text: '<html>' }, 'شماره موبایل باید متعلق به کدملی باشد'],
    ['no connection', { fail: 'Failed to fetch' }, 'شماره موبایل باید متعلق به کدملی باشد'],
  ])('gives false on %s with the right message', async (_case, answer, message) => {
    t.http.on('POST', /otp_rigister$/, answer);
    expect(await register()).toBe(false);
    expect(t.snackbars()).toStrictEqual([['خطا', message]]);
    expect(await t.storedToken()).toBeNull();
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('editExpertInfo and logout', () => {
  // With loading false the edit does not raise the flag itself, but its finally block lowers it in
  // both cases.
  it.each([true, false])('leaves isLoading false at its end (loading %s) and refreshes the profile on success', async (loading) => {
    await t.storeToken();
    t.http.on('POST', /edit_expert$/, { status: 200, json: { message: 'ok' } });
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile({ city: 'کرج' }) } });
    await t.auth.editExpertInfo({ city: 'کرج' }, { loading });
    expect(t.auth.isLoading.value).toBe(false);
    expect(t.snackbars()).toStrictEqual([['موفقیت', 'اطلاعات با موفقیت بهروزرسانی شد']]);
    // The edit returns before the refreshed profile is in, so the new city is polled for.
    await expect.poll(() => t.auth.profile.value.city).toBe('کرج');
  });

  it.each([
    ['a refusal', { status: 422, json: {} }, 'بهروزرسانی اطلاعات با مشکل مواجه شد'],
    ['no connection', { fail: 'offline' }, 'خطایی رخ داد: ارتباط با سرور برقرار نشد'],
  ])('reports %s of an edit', async (_case, answer, message) => {
    await t.storeToken();
    t.http.on('POST', /edit_expert$/, answer);
    await t.auth.editExpertInfo({ city: 'کرج' });
    expect(t.snackbars()).toStrictEqual([['خطا', message]]);
  });

  // logout ignores the result of the edit: with no connection its error is shown first, and the
  // sign-out still goes through.
  it.each([
    ['the server agrees', { status: 200, json: {} }, ['موفقیت', 'اطلاعات با موفقیت بهروزرسانی شد']],
    ['there is no connection', { fail: 'offline' }, ['خطا', 'خطایی رخ داد: ارتباط با سرور برقرار نشد']],
  ])('logout turns both switches off and signs out when %s', async (_case, answer, editSnackbar) => {
    await t.storeToken();
    t.auth.isLoggedIn.value = true;
    t.http.on('POST', /edit_expert$/, answer);
    // A successful edit starts a profile fetch in the background even during a sign-out, so that
    // request needs an answer too.
    t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
    await t.auth.logout();
    // The switches must be sent before the token is deleted, because editExpertInfo sends nothing
    // without a stored token.
    expect((t.http.requests[0].body as { text: string }).text).toBe('{"notification":false,"sms_notification":false}');
    expect(await t.storedToken()).toBeNull();
    expect(t.auth.isLoggedIn.value).toBe(false);
    // The order matters: first the outcome of the edit, then the sign-out message.
    expect(t.snackbars()).toStrictEqual([editSnackbar, ['با موفقیت خارج شدید', '']]);
    expect(t.top()).toStrictEqual({ screen: 'LoginQPage' });
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('a token the server refuses', () => {
  // The last row makes two requests meet a 401 in the same session, where handling each refusal
  // separately would show the message twice.
  it.each([
    ["start-up's profile", () => t.auth.checkToken()],
    ['an edit', () => t.auth.editExpertInfo({ city: 'کرج' })],
    ['two edits at once', () => Promise.race([t.auth.editExpertInfo({ city: 'کرج' }), t.auth.editExpertInfo({ city: 'قم' })])],
  ])('%s answered 401 ends the session once: token removed, the sign-in entry, one message', async (_case, act) => {
    await t.storeToken();
    // The profile is emptied through registry.clearExpertState, which reaches this controller only
    // once it is registered.
    t.shell.registry.put(t.auth);
    t.auth.isLoggedIn.value = true;
    // Gives the clearing something to remove; the profile starts empty, and the check for {} would
    // otherwise prove nothing.
    t.auth.profile.value = completeProfile();
    t.http.on('GET', ME, { status: 401, json: { message: 'Unauthenticated.' } });
    t.http.on('POST', /edit_expert$/, { status: 401, json: { message: 'Unauthenticated.' } });
    // The session is ended by the onRejected callback, which the operation does not await, so the
    // test waits for the screen instead of this promise.
    void act();
    await expect.poll(() => t.top()).toStrictEqual({ screen: 'LoginQPage' });
    // Leaves time for a second refusal to take effect before exactly one message is expected.
    await answersSettled();
    expect(await t.storedToken()).toBeNull();
    expect(t.auth.isLoggedIn.value).toBe(false);
    expect(t.auth.profile.value).toStrictEqual({});
    expect(t.snackbars()).toStrictEqual([['خطا', SESSION_ENDED]]);
    expect(t.auth.isLoading.value).toBe(false);
  });
});

describe('video upload', () => {
  const recorded = { path: 'recording.webm', bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9]) };

  it('compresses at low quality and 30 frames per second, sends "video" multipart and opens the review stage on 201', async () => {
    await t.storeToken();
    t.http.on('POST', /expert\/upload$/, { status: 201, json: {} });
    await t.auth.uploadVideo(recorded);
    // The list holds a single entry, so the video must have been compressed once, with these
    // settings.
    expect(t.shell.platform.videoCompressor.calls).toStrictEqual([
      { quality: 'low', frameRate: 30, includeAudio: true, deleteOrigin: false },
    ]);
    // The part is named after the compressor's output, which shows that the recording itself was
    // not sent.
    expect(t.http.requests[0]).toMatchObject({
      headers: { Authorization: 'Bearer ' + TOKEN, 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        parts: [{ field: 'video', fileName: 'recording-compressed.mp4', contentType: 'application/octet-stream' }],
      },
    });
    expect(t.top()).toStrictEqual({ screen: 'RigesterPage', step: 3, showExitButton: false });
    expect(t.snackbars()).toStrictEqual([['موفقیت', 'ویدیو با موفقیت ارسال شد']]);
  });

  // The upload is accepted with 201 alone; another success status shows the failure text and
  // leaves the screen unchanged.
  it('counts a 200 as a failure', async () => {
    await t.storeToken();
    t.http.on('POST', /expert\/upload$/, { status: 200, json: {} });
    await t.auth.uploadVideo(recorded);
    expect(t.snackbars()).toStrictEqual([['خطا', 'ارسال ویدیو با مشکل مواجه شد']]);
    expect(t.top()).toStrictEqual({ screen: 'SplashScreen' });
  });

  // compressVideo turns both a missing result and a thrown error into null and logs them
  // differently. uploadVideo then raises its own readable error, so the user sees the same text in
  // both rows and the codec's message stays in the log.
  it.each([
    ['gives nothing', () => Promise.resolve(null), 'Error while compressing video: no output file'],
    ['fails', () => Promise.reject(new Error('codec missing')), 'Error while compressing video: Error: codec missing'],
  ])('sends nothing when the compressor %s', async (_case, result, line) => {
    t.shell.platform.videoCompressor.result = result;
    await t.auth.uploadVideo(recorded);
    expect(t.http.requests).toStrictEqual([]);
    expect(t.shell.log.consoleLines).toStrictEqual([line]);
    expect(t.snackbars()).toStrictEqual([['خطا', 'مشکلی رخ داده است: فشرده‌سازی ویدیو انجام نشد']]);
    expect(t.auth.isLoading.value).toBe(false);
  });
});

it('writes no log line with the bearer token, the code or the push token', async () => {
  t.http.on('POST', /otp_login$/, { status: 200, json: { token: TOKEN } });
  // A null token counts as none, so this 200 takes the branch that logs the body of the answer,
  // one of the lines the check below has to cover.
  t.http.on('POST', /otp_rigister$/, { status: 200, json: { token: null, message: 'm' } });
  t.http.on('GET', ME, { status: 200, json: { user: completeProfile() } });
  await t.auth.otpLogin('09121234567', '54321');
  // Waits until the routing has ended, so that the lines of the profile load and the push
  // registration are in the log before it is searched.
  await expect.poll(t.top).toStrictEqual({ screen: 'MyHomePage' });
  await t.auth.otpRegister('09121234567', '54321', 'a', 'b', 'c', 'd');
  // Keeps the loops from passing on an empty log, where they would compare nothing.
  expect(t.allLines().length).toBeGreaterThan(0);
  for (const line of t.allLines()) {
    // The last value is the push token the fake messaging hands out, as seen in the fcm_token body
    // of the start-up test.
    for (const secret of [TOKEN, '54321', 'push-token-1']) expect(line).not.toContain(secret);
  }
});
