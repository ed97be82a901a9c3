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

const TOKEN_KEY = 'push-token';

export interface WebMessagingOptions {
  /** The stand-in server's push stream; "" when the build has none. */
  streamUrl: string;
  /** How long to wait for a notification question the browser may never show (quiet prompts). */
  permissionWaitMs: number;
}

/**
 * Push in a browser: messages arrive on the stand-in server's event stream, addressed to a token
 * this browser keeps. A message that arrives while the page is hidden goes to the background handler.
 */
export class WebMessaging implements PushMessagingPort {
  #foreground: MessageHandler[] = [];
  #opened: MessageHandler[] = [];
  #background?: BackgroundMessageHandler;
  #stream?: EventSource;

  constructor(private readonly options: WebMessagingOptions) {}

  async initializeApp(_options: PushOptions): Promise<void> {
    // Nothing to set up: the browser has no push client of its own here.
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#background = handler;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (!('Notification' in globalThis)) return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<PermissionAnswer>((resolve) => {
      timer = setTimeout(() => resolve('default'), this.options.permissionWaitMs);
    });
    try {
      return await Promise.race([Notification.requestPermission(), unanswered]);
    } finally {
      clearTimeout(timer);
    }
  }

  onMessage(handler: MessageHandler): void {
    this.#foreground.push(handler);
    this.#openStream();
  }

  onMessageOpenedApp(handler: MessageHandler): void {
    this.#opened.push(handler);
  }

  /** Every notification here is shown by the local notifier, which reports its taps here. */
  notificationTapped(message: PushMessage): void {
    for (const handler of this.#opened) handler(message);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    if (!this.options.streamUrl) return null;
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = 'web-' + crypto.randomUUID();
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async #openStream(): Promise<void> {
    const token = await this.getToken();
    if (!token || this.#stream) return;
    this.#stream = new EventSource(this.options.streamUrl + '?token=' + encodeURIComponent(token));
    this.#stream.onmessage = (event) => this.#deliver(event.data);
  }

  #deliver(raw: string): void {
    let message: PushMessage;
    try {
      const parsed = JSON.parse(raw) as Partial<PushMessage>;
      message = { data: parsed.data ?? {}, notification: parsed.notification };
    } catch {
      return;
    }
    if (document.visibilityState === 'hidden' && this.#background) void this.#background(message);
    else for (const handler of this.#foreground) handler(message);
  }
}

/** The Notifications API; browsers have no channels, so the channel travels in the notification's data. */
export class WebNotifier implements LocalNotifierPort {
  readonly channels = new Map<string, NotificationChannel>();
  #onTap: (payload: string | null) => void = () => {};

  constructor(private readonly onOpened: (message: PushMessage) => void = () => {}) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.#onTap = settings.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!('Notification' in globalThis) || Notification.permission !== 'granted') return;
    await this.createChannel(notification.details.channel);
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: String(notification.id),
      icon: '/icons/icon-192.png',
      requireInteraction: notification.details.fullScreenIntent,
      data: { channelId: notification.details.channel.id, payload: notification.payload },
    });
    shown.onclick = () => {
      window.focus();
      if (notification.details.autoCancel) shown.close();
      this.#onTap(notification.payload);
      this.onOpened({ data: notification.data ?? {} });
    };
  }
}
