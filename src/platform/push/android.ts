import type { PermissionState } from '@capacitor/core';
import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type {
  BackgroundMessageHandler,
  LocalNotification,
  LocalNotifierPort,
  MessageHandler,
  NotificationChannel,
  PermissionAnswer,
  PushMessage,
  PushMessagingPort,
  PushOptions,
} from './PushPort';

const ANSWERS: Record<PermissionState, PermissionAnswer> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'default',
  'prompt-with-rationale': 'default',
};

/** Firebase Cloud Messaging through the push plugin. */
export class AndroidMessaging implements PushMessagingPort {
  #opened: MessageHandler[] = [];
  #launch: PushMessage | null = null;
  #starting = true;
  #listening: Promise<unknown>;
  #token?: Promise<string | null>;

  constructor() {
    // Listening from the start: the plugin keeps the tap that launched the app for the first listener.
    this.#listening = PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      if (this.#starting && !this.#launch) this.#launch = message;
      else for (const handler of this.#opened) handler(message);
    });
    // Without the plugin it is getInitialMessage that fails, during start-up, where it is reported.
    this.#listening.catch(() => {});
  }

  async initializeApp(_options: PushOptions): Promise<void> {
    // The native Firebase client is configured at build time from google-services.json.
  }

  onBackgroundMessage(_handler: BackgroundMessageHandler): void {
    // Never called: no JavaScript runs in the background; the tray shows notification messages in their channel.
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return ANSWERS[(await PushNotifications.requestPermissions()).receive];
  }

  onMessage(handler: MessageHandler): void {
    void PushNotifications.addListener('pushNotificationReceived', (notification) => handler(toMessage(notification)));
  }

  onMessageOpenedApp(handler: MessageHandler): void {
    this.#opened.push(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.#listening;
    // The plugin answers calls in order, so once this answer is back a kept launch tap has arrived too.
    await PushNotifications.checkPermissions();
    this.#starting = false;
    return this.#launch;
  }

  /**
   * The token does not depend on the notification permission: without it pushes come but are not shown. One
   * registration serves every caller; the push service may answer late or never, so callers bound their own wait.
   */
  getToken(): Promise<string | null> {
    this.#token ??= this.#register();
    return this.#token;
  }

  async #register(): Promise<string | null> {
    let settle: (token: string | null) => void = () => {};
    const answer = new Promise<string | null>((resolve) => (settle = resolve));
    const listeners = await Promise.all([
      PushNotifications.addListener('registration', (token) => settle(token.value)),
      PushNotifications.addListener('registrationError', () => settle(null)),
    ]);
    try {
      // register() only starts the request; the token comes back as one of the two events.
      await PushNotifications.register();
      const token = await answer;
      // After an error the next caller asks the push service again.
      if (token === null) this.#token = undefined;
      return token;
    } catch (error) {
      this.#token = undefined;
      throw error;
    } finally {
      for (const listener of listeners) await listener.remove();
    }
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification.data ?? {})) data[key] = String(value);
  // The plugin sets title and body only for messages with a notification part; one received on
  // Android always has its Android section.
  if (notification.title === undefined && notification.body === undefined) return { data };
  return { data, notification: { title: notification.title, body: notification.body, android: {} } };
}

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { max: 5 };
// Lock-screen visibility is a channel setting on Android.
const PUBLIC = 1;

/** Local notifications through the plugin; Android decides most of a notification's look by its channel. */
export class AndroidNotifier implements LocalNotifierPort {
  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android keeps an existing channel's settings. The plugin has no badge, do-not-disturb or audio-usage
    // options; Android's defaults give a badge, respect do-not-disturb and play a channel sound as a notification.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: PUBLIC,
      // The plugin takes the file name in res/raw.
      sound: channel.playSound ? channel.sound + '.wav' : undefined,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    // The default icon is the plugin's smallIcon setting in capacitor.config.ts.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      settings.onTap((notification.extra as { payload?: string | null } | undefined)?.payload ?? null),
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    const { details } = notification;
    await this.createChannel(details.channel);
    // Priority, full-screen display, lock-screen visibility and the time shown follow the channel and
    // Android's defaults; the plugin takes no per-notification setting for them.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: details.channel.id,
          // The plugin looks icons up by name among drawables; res/drawable/ic_launcher.xml is the launcher icon.
          smallIcon: details.smallIcon.slice(details.smallIcon.lastIndexOf('/') + 1),
          autoCancel: details.autoCancel,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
