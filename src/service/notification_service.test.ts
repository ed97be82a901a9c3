/*
 * Runs the notification service against in-memory messaging, a notifier and a log, then reads what
 * they recorded: call order, shown notifications and log lines. These objects are rebuilt before
 * each test and given both to the service and to the background configuration, so foreground and
 * background paths are observed in the same place. The last table instead puts the real Android
 * messaging class on top of a mocked Capacitor plugin. That plugin's state lives for the whole
 * module, so each of its cases sets the registration answer itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidMessaging } from '../platform/push/android';
import { FakeMessaging, FakeNotifier } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/PushPort';
import { RecordingLog } from '../testing/fakeShell';
import {
  configureBackgroundMessages,
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
} from './notification_service';

// The Android plugin as the phone answers: the permission refused, and the token given or not.
const androidPush = vi.hoisted(() => {
  // Holds one listener per event name: adding a second for the same event replaces the first, and
  // removing goes by name.
  const listeners = new Map<string, (event: unknown) => void>();
  // The keys of `registration` are event names and the values are what their listeners receive.
  // Both fields are read at call time, so a test can change them after the mock is installed.
  const phone = { permission: 'denied', registration: { registration: { value: 'fcm-token-of-the-phone' } } as Record<string, unknown> };
  const PushNotifications = {
    addListener: async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
    checkPermissions: async () => ({ receive: phone.permission }),
    requestPermissions: async () => ({ receive: phone.permission }),
    register: async () => {
      // Events fire during the call, before its promise resolves, so a listener has to be added
      // before `register`; an event without one is dropped. With `{ registrationError: … }` a
      // `registration` listener hears nothing.
      for (const [event, value] of Object.entries(phone.registration)) listeners.get(event)?.(value);
    },
  };
  return { phone, PushNotifications };
});
// Vitest lifts this call above the imports, so the factory can rely on `androidPush` only because
// that was created through `vi.hoisted`.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: androidPush.PushNotifications }));

/**
 * The empty `android` section matters: a notification part without one is expected to show
 * nothing.
 */
const withNotification = (data: Record<string, string> = {}): PushMessage => ({
  data,
  notification: { title: 'سفارش جدید', body: 'یک سفارش نزدیک شما ثبت شد', android: {} },
});

let messaging: FakeMessaging;
let notifier: FakeNotifier;
let log: RecordingLog;
let service: NotificationService;

beforeEach(() => {
  messaging = new FakeMessaging('secret-push-token');
  notifier = new FakeNotifier();
  log = new RecordingLog();
  service = new NotificationService({ messaging, notifier, log });
  // The background handler takes only a message, so its collaborators are set here; without this
  // it would go on using the previous test's objects.
  configureBackgroundMessages({ messaging, notifier, log });
});

describe('initialize', () => {
  it('registers the background handler, asks permission, installs handlers, then fetches the token', async () => {
    await service.initialize();
    // The whole list is compared, so an added, missing or reordered call fails.
    expect(messaging.calls).toStrictEqual([
      'onBackgroundMessage',
      'requestPermission',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
      'getToken',
    ]);
    expect(messaging.background).toBe(firebaseMessagingBackgroundHandler);
    expect(notifier.channels).toStrictEqual([HIGH_IMPORTANCE_CHANNEL]);
  });

  it('goes on when permission is refused', async () => {
    messaging.permission = 'denied';
    await service.initialize();
    expect(messaging.calls).toContain('getToken');
  });

  it('never writes the push token to a log line', async () => {
    await service.initialize();
    messaging.deliverForeground(withNotification({ type: 'new_order' }));
    messaging.deliverOpened(withNotification({ type: 'new_order' }));
    await service.getToken();
    const lines = [...log.consoleLines, ...log.debugLines];
    expect(lines.some((line) => line.includes('secret-push-token'))).toBe(false);
    // These two lines also prove that the deliveries above did reach the log, so the missing token
    // is not just the result of an empty log.
    expect(log.debugLines).toContain('Received a message while in the foreground: {type: new_order}');
    expect(log.debugLines).toContain('Message clicked! {type: new_order}');
  });
});

describe('messages in front', () => {
  beforeEach(async () => {
    await service.initialize();
  });

  it('shows a message with a notification part and an Android section once, in the high-importance channel', async () => {
    messaging.deliverForeground(withNotification({ payload: 'order:12' }));
    // The delivery is not awaited, so one microtask turn is given for the notification to be
    // shown.
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(1);
    const [shown] = notifier.shown;
    expect(shown).toMatchObject({ title: 'سفارش جدید', body: 'یک سفارش نزدیک شما ثبت شد', payload: 'order:12' });
    expect(shown.details).toStrictEqual({
      channel: HIGH_IMPORTANCE_CHANNEL,
      smallIcon: '@mipmap/ic_launcher',
      priority: 'max',
      fullScreenIntent: true,
      visibility: 'public',
      showWhen: true,
      autoCancel: true,
    });
    // Compares with literal values, because the check above uses the constant itself and would
    // follow any change to it.
    expect(shown.details.channel).toMatchObject({ id: 'high_importance_channel', sound: 'customsound', importance: 'max' });
  });

  // Each case lacks one of the two conditions for showing: the first has no notification part, the
  // second has one but no Android section.
  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { type: 'new_order' } }],
    ['a notification part without an Android section', { data: {}, notification: { title: 't', body: 'b' } }],
  ])('shows nothing for %s', async (_name, message) => {
    messaging.deliverForeground(message);
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(0);
  });

  it('gives two identical messages two notifications with different ids, without payload when data has none', async () => {
    messaging.deliverForeground(withNotification());
    messaging.deliverForeground(withNotification());
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(2);
    // Android replaces a shown notification when another arrives under the same id, so equal ids
    // would hide the first message.
    expect(notifier.shown[0].id).not.toBe(notifier.shown[1].id);
    expect(notifier.shown.map((n) => n.payload)).toStrictEqual([null, null]);
  });
});

describe('messages for the screens', () => {
  it('hands on each message that arrives in front, and each tapped one, the one that started the program first', async () => {
    // Set before `initialize`, which asks for the message that started the program; by the time it
    // resolves, `order:1` must already have reached `opened`.
    messaging.initialMessage = withNotification({ type: 'new_order', payload: 'order:1' });
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    service.received.subscribe((message) => received.push(message));
    service.opened.subscribe((message) => opened.push(message));
    await service.initialize();
    expect(opened.map((m) => m.data)).toStrictEqual([{ type: 'new_order', payload: 'order:1' }]);

    // A data-only message shows no notification, yet the screens must still receive it.
    messaging.deliverForeground({ data: { type: 'message', conversation_id: '3' } });
    messaging.deliverOpened(withNotification({ type: 'new_order', payload: 'order:2' }));
    expect(received.map((m) => m.data)).toStrictEqual([{ type: 'message', conversation_id: '3' }]);
    expect(opened.map((m) => m.data.payload)).toStrictEqual(['order:1', 'order:2']);
  });
});

describe('messages in the background', () => {
  it('sets a fresh notifier up once per context and shows the message', async () => {
    // `initialize` was not called here, so the channel and the single initialization come from the
    // handler's own setup.
    await firebaseMessagingBackgroundHandler(withNotification({ payload: 'p' }));
    expect(notifier.channels).toStrictEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(notifier.initializations).toBe(1);
    expect(notifier.shown).toHaveLength(1);
    expect(log.debugLines).toContain('Handling a background message: {payload: p}');
    // Plays the user's tap. If setup had left no callback, the optional call would do nothing and
    // the log check below would fail.
    notifier.onTap?.('p');
    expect(log.debugLines).toContain('Notification tapped: p');
  });

  it('never shows a data-only message', async () => {
    await firebaseMessagingBackgroundHandler({ data: { type: 'x' } });
    expect(notifier.shown).toHaveLength(0);
  });

  it('sets the notifier up only once for the same instance', async () => {
    const service = new NotificationService({ messaging, notifier, log });
    await service.setupLocalNotifications();
    // The repeated call must find the notifier ready and skip the setup, which keeps the count at
    // 1.
    await service.setupLocalNotifications();
    expect(service.localNotificationsReady).toBe(true);
    expect(notifier.initializations).toBe(1);
  });
});

describe('getToken', () => {
  it.each([
    ['the token', 'abc', 'abc'],
    ['"" when the platform has none', null, ''],
  ])('gives %s', async (_name, token, expected) => {
    messaging.token = token;
    expect(await service.getToken()).toBe(expected);
  });

  it.each([
    ['the token the phone gives', { registration: { value: 'fcm-token-of-the-phone' } }, 'fcm-token-of-the-phone'],
    ['"" when the phone gives none', { registrationError: { error: 'SERVICE_NOT_AVAILABLE' } }, ''],
  ])('on Android without the notification permission gives %s', async (_name, registration, expected) => {
    // Must be set before `getToken`, since the mock reads it when registering. The permission
    // stays `denied` in both cases, so a token is expected despite the refusal, and a registration
    // error must end in an empty string, not a rejection.
    androidPush.phone.registration = registration;
    const android = new NotificationService({ messaging: new AndroidMessaging(), notifier, log });
    expect(await android.getToken()).toBe(expected);
  });
});
