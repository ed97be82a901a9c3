import { Emitter } from '../core/Emitter';
import { mapText, type Log } from '../core/log';
import type {
  LocalNotificationDetails,
  LocalNotifierPort,
  NotificationChannel,
  PushMessage,
  PushMessagingPort,
} from '../platform/push/PushPort';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  sound: 'customsound',
  enableVibration: true,
  enableLights: true,
  audioUsage: 'notification',
};

const LAUNCHER_ICON = '@mipmap/ic_launcher';

const NOTIFICATION_DETAILS: LocalNotificationDetails = {
  channel: HIGH_IMPORTANCE_CHANNEL,
  smallIcon: LAUNCHER_ICON,
  priority: 'max',
  fullScreenIntent: true,
  visibility: 'public',
  showWhen: true,
  autoCancel: true,
};

export interface NotificationPorts {
  messaging: PushMessagingPort;
  notifier: LocalNotifierPort;
  log: Log;
}

// Every notification gets its own id, also two with the same title and body.
let lastNotificationId = Math.floor(Math.random() * 0x3fffffff);
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 0x7fffffff;
  return lastNotificationId;
}

// The ports a background context builds for itself; start-up chooses them.
let backgroundPorts: NotificationPorts | undefined;

/** Chooses the ports the background handler sets its own notifier up with. */
export function configureBackgroundMessages(ports: NotificationPorts): void {
  backgroundPorts = ports;
}

/** Push messaging: permission, message handlers, the push token, and local notifications. */
export class NotificationService {
  localNotificationsReady = false;
  /** Messages that arrived while the program is in front: the screens on display refresh what they tell of. */
  readonly received = new Emitter<PushMessage>();
  /** Messages whose notification the expert tapped, the one that started the program included. */
  readonly opened = new Emitter<PushMessage>();

  constructor(private readonly ports: NotificationPorts) {}

  async initialize(): Promise<void> {
    const { messaging, notifier, log } = this.ports;
    // The system shows messages that arrive in the background or while closed in this channel: it must exist first.
    await notifier.createChannel(HIGH_IMPORTANCE_CHANNEL);
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await this.requestPermission();
    messaging.onMessage((message) => {
      log.debug('Received a message while in the foreground: ' + mapText(message.data));
      void this.showNotification(message);
      this.received.emit(message);
    });
    messaging.onMessageOpenedApp((message) => {
      log.debug('Message clicked! ' + mapText(message.data));
      this.opened.emit(message);
    });
    const launch = await messaging.getInitialMessage();
    if (launch) this.opened.emit(launch);
    // Asked for here so that it is ready when the session registers it, but not waited for: a slow or blocked push
    // service may never send it, and the first screen must not wait on it. Never logged.
    void messaging.getToken().catch(() => undefined);
  }

  async requestPermission(): Promise<void> {
    const answer = await this.ports.messaging.requestPermission();
    this.ports.log.debug(answer === 'granted' ? 'User granted permission' : 'User declined or has not accepted permission');
  }

  async getToken(): Promise<string> {
    return (await this.ports.messaging.getToken()) ?? '';
  }

  async setupLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    const { notifier, log } = this.ports;
    await notifier.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await notifier.initialize({
      defaultIcon: LAUNCHER_ICON,
      onTap: (payload) => log.debug('Notification tapped: ' + payload),
    });
    this.localNotificationsReady = true;
  }

  async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part?.android) return;
    await this.ports.notifier.show({
      id: nextNotificationId(),
      title: part.title,
      body: part.body,
      details: NOTIFICATION_DETAILS,
      payload: message.data.payload ?? null,
      data: message.data,
    });
  }
}

/**
 * Handles a message that arrives while the program is not in front. It stands for a separate
 * execution context: it shares no state with the main one and sets its own notifier up.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!backgroundPorts) return;
  backgroundPorts.log.debug('Handling a background message: ' + mapText(message.data));
  const service = new NotificationService(backgroundPorts);
  await service.setupLocalNotifications();
  await service.showNotification(message);
}
