/*
 * Stands in for the push client and the local notifier without any platform behind them. The
 * messaging half logs each port call and keeps the handlers, which a test then triggers through
 * the deliver methods; the notifier half stores what it is given for later inspection. Answers
 * come from public fields that can be changed between calls.
 */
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

/** Scripted push messaging: tests deliver messages and read what was asked. */
export class FakeMessaging implements PushMessagingPort {
  /**
   * Names of the port methods in the order they were called; deliveries are not logged.
   */
  readonly calls: string[] = [];
  /**
   * Called directly by a test; a later registration replaces it, while the other handlers add up.
   */
  background?: BackgroundMessageHandler;
  #foreground: MessageHandler[] = [];
  #opened: MessageHandler[] = [];

  constructor(
    public token: string | null = 'push-token-1',
    public permission: PermissionAnswer = 'granted',
    public initialMessage: PushMessage | null = null,
  ) {}

  async initializeApp(_options: PushOptions): Promise<void> {
    this.calls.push('initializeApp');
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.calls.push('onBackgroundMessage');
    this.background = handler;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  onMessage(handler: MessageHandler): void {
    this.calls.push('onMessage');
    this.#foreground.push(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): void {
    this.calls.push('onMessageOpenedApp');
    this.#opened.push(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  deliverForeground(message: PushMessage): void {
    // Runs the handlers at once, in order of registration; with none registered the message is
    // dropped.
    for (const handler of this.#foreground) handler(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const handler of this.#opened) handler(message);
  }
}

/** Records channels and shown notifications. */
export class FakeNotifier implements LocalNotifierPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  /**
   * Undefined until `initialize` has run.
   */
  onTap?: (payload: string | null) => void;

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id stays; a second one with other settings is ignored.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.initializations++;
    this.onTap = settings.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Stores the notification without creating its channel, so `channels` holds only explicit
    // createChannel calls.
    this.shown.push(notification);
  }
}
