/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the sender addressed Android; a message without it is not shown. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

export type MessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client: permission, token and the message streams. */
export interface PushMessagingPort {
  initializeApp(options: PushOptions): Promise<void>;
  /** Messages that arrive while the program is not in front. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  requestPermission(): Promise<PermissionAnswer>;
  /** Messages that arrive while the program is in front. */
  onMessage(handler: MessageHandler): void;
  /** A notification tapped while the program was in the background. */
  onMessageOpenedApp(handler: MessageHandler): void;
  /** The message whose notification started the program, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  bypassDnd: boolean;
  playSound: boolean;
  /** Raw sound resource name. */
  sound: string;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationDetails {
  channel: NotificationChannel;
  smallIcon: string;
  priority: 'max';
  fullScreenIntent: boolean;
  visibility: 'public';
  showWhen: boolean;
  autoCancel: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  details: LocalNotificationDetails;
  payload: string | null;
  /** The push message's data, for a platform that hands a tapped notification's message back. */
  data?: Record<string, string>;
}

/** The platform's local-notification service. */
export interface LocalNotifierPort {
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Resolves when the platform has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
