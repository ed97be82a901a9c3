import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Shell } from '../../startup';
import { CapacitorBridgeStandIn, LOWEST_ANDROID_API, nativeLocalNotifications, nativePush } from '../../testing/capacitorBridge';
import { fakePlatform, RecordingLog, TEST_CONFIG } from '../../testing/fakeShell';
import { completeProfile } from '../../testing/profiles';
import type { Platform } from '../Platform';

const SET_FCM_TOKEN = TEST_CONFIG.apiBase + 'expert/set-fcm-token';
// How long the session waits for the push token before it routes, in a browser as on a phone.
const SESSION_TOKEN_WAIT_MS = 10_000;

let bridge: CapacitorBridgeStandIn | undefined;

/**
 * The app started as on a phone with a stored token: the push and notification plugins on the bridge, whose token
 * request `register` answers (or not); the other ports fakes. Resolves once the first screen is drawn.
 */
async function startedOnAndroid(register: () => void) {
  const notifications = nativeLocalNotifications();
  bridge = new CapacitorBridgeStandIn({ PushNotifications: nativePush(register), LocalNotifications: notifications.plugin });
  bridge.install();
  const { AndroidMessaging, AndroidNotifier } = await import('./android');
  const { startUp } = await import('../../startup');
  const { registerControllers } = await import('../../controllerRegistration');
  const { DatabaseController } = await import('../../controller/DataBaseController');
  const fakes = fakePlatform();
  fakes.http
    .on('GET', /./, { status: 200, json: {} })
    .on('POST', /./, { status: 200, json: {} })
    .on('GET', /expert\/me$/, { status: 200, json: { user: completeProfile() } })
    .on('POST', /set-fcm-token$/, { status: 200, json: { message: 'ok' } });
  const platform: Platform = { ...fakes, messaging: new AndroidMessaging(), notifier: new AndroidNotifier() };
  let shell!: Shell;
  let controllersRegistered!: Promise<void>;
  await startUp(TEST_CONFIG, platform, new RecordingLog(), (started) => {
    shell = started;
    controllersRegistered = (async () => {
      await shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: 'tok' });
      registerControllers(shell);
    })();
  });
  await controllersRegistered;
  const pushTokensSent = () =>
    fakes.http.requests.filter((r) => r.url === SET_FCM_TOKEN).map((r) => (r.body?.kind === 'text' ? JSON.parse(r.body.text) : null));
  return { shell, shown: notifications.shown, pushTokensSent };
}

// The first load transforms the plugin packages and the controllers, which takes seconds on a busy machine.
beforeAll(() => Promise.all([import('./android'), import('../../controllerRegistration')]), 60_000);

afterEach(() => {
  bridge?.uninstall();
  vi.useRealTimers();
});

describe('start-up with a slow or blocked push service', () => {
  it.each<[string, () => void, string]>([
    [
      'that never answers: the token that comes later is registered',
      () => bridge!.emit('PushNotifications', 'registration', { value: 'late-token' }),
      'late-token',
    ],
    [
      'that gives up late with a registration error: the session goes on without a token',
      () => bridge!.emit('PushNotifications', 'registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
      '',
    ],
  ])('draws at once and opens the home within the session’s wait, %s', async (_name, answerLate, sentToken) => {
    // Only the clock is faked: the database's own work still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { shell, pushTokensSent } = await startedOnAndroid(() => {});
    expect(shell.nav.top.route).toStrictEqual({ screen: 'SplashScreen' });
    // From the moment the session starts waiting for the token.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0), { interval: 0 });
    await vi.advanceTimersByTimeAsync(SESSION_TOKEN_WAIT_MS);
    expect(shell.nav.top.route).toStrictEqual({ screen: 'MyHomePage' });
    expect(pushTokensSent()).toStrictEqual([]);

    answerLate();
    await vi.waitFor(() => expect(pushTokensSent()).toStrictEqual([{ fcm_token: sentToken }]));
  });
});

describe(`a push message that arrives in front at API ${LOWEST_ANDROID_API}`, () => {
  it('is shown as a notification in the high-importance channel', async () => {
    const { shown } = await startedOnAndroid(() => bridge!.emit('PushNotifications', 'registration', { value: 'push-token' }));
    bridge!.emit('PushNotifications', 'pushNotificationReceived', {
      id: 'm1',
      data: { payload: 'order-7' },
      title: 'سفارش جدید',
      body: 'یک سفارش نزدیک شما ثبت شد',
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      title: 'سفارش جدید',
      body: 'یک سفارش نزدیک شما ثبت شد',
      channelId: 'high_importance_channel',
      extra: { payload: 'order-7' },
    });
  });
});
