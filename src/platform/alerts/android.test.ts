import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_NOTIFICATION } from '../../components/alerts/alertTexts';
import { HIGH_IMPORTANCE_CHANNEL, NotificationService } from '../../service/notification_service';
import { LOWEST_ANDROID_API, type NativePlugin } from '../../testing/capacitorBridge';
import { androidPlatformWith, uninstallPlatformBridge } from '../../testing/androidPlatformOnBridge';
import { RecordingLog } from '../../testing/fakeShell';
import { FakeMessaging } from '../push/fake';
import type { AlertBlocker } from './AlertHealthPort';

interface Phone {
  /**
   * False makes checkPermissions answer "denied"; the adapter then reports the refusal and does
   * not ask for the channels at all.
   */
  notificationsEnabled?: boolean;
  /** The channel's importance as Android keeps it; null before the channel was made. */
  channelImportance?: number | null;
  batteryOptimised?: boolean;
  /** Whether the power manager answers (it always does from Android 6 on). */
  powerManager?: boolean;
}

/**
 * The plugins as their own Android code answers on the lowest Android the app installs on: below Android 13
 * checkPermissions reads areNotificationsEnabled() (granted or denied, never prompt); listChannels lists every
 * channel with its importance (0 when the user turned it off); openAndroid answers once the settings screen is left.
 */
function phone({ notificationsEnabled = true, channelImportance = 5, batteryOptimised = false, powerManager = true }: Phone = {}) {
  // The answers below are written for this API level, so a change of the lowest supported one
  // fails here first and calls for a look at them.
  expect(LOWEST_ANDROID_API).toBe(26);
  // A loose record, so that a test can swap a single method before the platform is built on it, as
  // the settings-screen test does.
  const plugins: Record<string, NativePlugin> = {
    App: {},
    LocalNotifications: {
      checkPermissions: () => ({ display: notificationsEnabled ? 'granted' : 'denied' }),
      // With null the list is empty, so the adapter finds no importance and reports nothing.
      // Otherwise the number decides: 0 gives channelMuted, 3 is below 4 and gives channelQuiet, 4
      // and 5 give no blocker.
      listChannels: () => ({
        channels:
          channelImportance === null
            ? []
            : [
                {
                  id: HIGH_IMPORTANCE_CHANNEL.id,
                  name: HIGH_IMPORTANCE_CHANNEL.name,
                  description: HIGH_IMPORTANCE_CHANNEL.description,
                  importance: channelImportance,
                  visibility: 1,
                  sound: 'android.resource://com.velmarosh.pro/raw/customsound',
                  vibration: true,
                  lights: true,
                  lightColor: '#FFFFFF',
                },
              ],
      }),
      createChannel: () => undefined,
      schedule: ({ notifications }) => ({ notifications: (notifications as { id: number }[]).map(({ id }) => ({ id })) }),
    },
    BatteryOptimization: {
      isBatteryOptimizationEnabled: () => {
        // The adapter sees this as a rejected call, logs it and treats the answer as unknown,
        // which is different from enabled: false only by the log line.
        if (!powerManager) throw new Error('The power manager is not available on this device.');
        return { enabled: batteryOptimised };
      },
    },
    NativeSettings: { openAndroid: () => ({ status: true }) },
  };
  return plugins;
}

// Loading the module here keeps the time it takes out of the first test's own, shorter limit.
beforeAll(() => import('../androidPlatform'), 60_000);

afterEach(uninstallPlatformBridge);

describe('what can stop new-order alerts on an Android phone', () => {
  // Each row holds the name, the phone state, the blockers expected in order, and the option the
  // settings plugin must receive for the first of them; it is undefined where there is no blocker.
  it.each<[string, Phone, AlertBlocker[], string | undefined]>([
    ['nothing, at the channel made at the highest importance', {}, [], undefined],
    ['nothing, before the channel was made', { channelImportance: null }, [], undefined],
    ['notifications turned off for the app', { notificationsEnabled: false }, ['notificationsRefused'], 'app_notification'],
    ['the channel turned off', { channelImportance: 0 }, ['channelMuted'], 'app_notification'],
    ['the channel at default importance (no banner)', { channelImportance: 3 }, ['channelQuiet'], 'app_notification'],
    ['the channel at high importance', { channelImportance: 4 }, [], undefined],
    ['battery optimisation', { batteryOptimised: true }, ['batteryRestricted'], 'battery_optimization'],
    [
      'notifications off with battery optimisation, the first before the second',
      { notificationsEnabled: false, batteryOptimised: true },
      ['notificationsRefused', 'batteryRestricted'],
      'app_notification',
    ],
  ])('%s', async (_name, state, blockers, setting) => {
    const { platform, bridge } = await androidPlatformWith(phone(state));
    expect(await platform.alertHealth.check(HIGH_IMPORTANCE_CHANNEL.id)).toStrictEqual(blockers);
    // Without a blocker there is no setting to open, and blockers[0] would be undefined.
    if (blockers.length === 0) return;
    // Just the first blocker is opened, so the order of the list matters: with both problems
    // present the user is sent to the notification screen before the battery list.
    expect(await platform.alertHealth.openSetting(blockers[0])).toBe(true);
    // The filter drops the plugin calls that check made before.
    expect(bridge.calls.filter((call) => call.plugin === 'NativeSettings')).toStrictEqual([
      { plugin: 'NativeSettings', method: 'openAndroid', options: { option: setting } },
    ]);
  });

  it('leaves out what the phone cannot tell, with a log line, instead of a false alarm', async () => {
    const { platform, log } = await androidPlatformWith(phone({ powerManager: false }));
    expect(await platform.alertHealth.check(HIGH_IMPORTANCE_CHANNEL.id)).toStrictEqual([]);
    // Exactly one line is expected: the other answers were read without failing.
    expect(log.consoleLines.filter((line) => line.startsWith('Exception'))).toStrictEqual([
      'Exception: Error: The power manager is not available on this device.',
    ]);
  });

  it('says a settings screen that would not open did not, so the way is explained instead', async () => {
    const plugins = phone({ batteryOptimised: true });
    // Replaced before the bridge gets the table, so the adapter's call meets the failing version.
    plugins.NativeSettings.openAndroid = () => {
      throw new Error('No Activity found to handle Intent');
    };
    const { platform } = await androidPlatformWith(plugins);
    expect(await platform.alertHealth.openSetting('batteryRestricted')).toBe(false);
  });

  it('shows the test notification in the app’s channel', async () => {
    const { platform, bridge } = await androidPlatformWith(phone());
    const service = new NotificationService({ messaging: new FakeMessaging(), notifier: platform.notifier, log: new RecordingLog() });
    await service.showNotification(TEST_NOTIFICATION);
    // Looked up by method name, so other calls the service makes around it do not matter.
    const scheduled = bridge.calls.find((call) => call.method === 'schedule');
    expect(scheduled?.options).toMatchObject({
      notifications: [
        { title: 'اعلان آزمایشی ولماروش', body: 'اعلان سفارش‌های جدید همین‌طور می‌رسد.', channelId: 'high_importance_channel' },
      ],
    });
  });
});
