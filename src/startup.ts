import type { AppConfigValues } from './config/AppConfig';
import { DatabaseController } from './controller/DataBaseController';
import { Api } from './core/api';
import type { AppContext } from './core/AppContext';
import { BackDispatcher } from './core/back';
import { ControllerRegistry } from './core/ControllerRegistry';
import type { Log } from './core/log';
import { NavigationStack } from './core/navigation';
import type { Route } from './core/routes';
import { SnackbarQueue } from './core/snackbar';
import type { Platform } from './platform/Platform';
import type { PushMessagingPort } from './platform/push/PushPort';
import { SmsCodeReader } from './platform/sms/SmsCodeReader';
import { configureBackgroundMessages, NotificationService } from './service/notification_service';

export interface Shell extends AppContext {
  nav: NavigationStack;
  /** The one answer to the back action, from every source. */
  back: BackDispatcher;
  snackbar: SnackbarQueue;
  /** The process's one reader of one-time codes from incoming SMS. */
  smsCodeReader: SmsCodeReader;
}

/**
 * Prepares the process in its fixed order, then hands over to the root application. The database
 * keeps opening in the background; the notification question is answered before anything is shown.
 * The stack starts at the given screen: the splash, or the screen the hint beside the token expects.
 */
export async function startUp(
  config: AppConfigValues,
  platform: Platform,
  log: Log,
  runApp: (shell: Shell) => void,
  firstScreen: Route = { screen: 'SplashScreen' },
): Promise<void> {
  const registry = new ControllerRegistry();
  const nav = new NavigationStack(firstScreen);
  const push = announcingTokenRequest(platform.messaging);
  const notifications = new NotificationService({ messaging: push.messaging, notifier: platform.notifier, log });
  const shell: Omit<Shell, 'smsCodeReader'> = {
    config,
    platform,
    registry,
    api: new Api(platform.http, config),
    nav,
    back: new BackDispatcher(nav, () => void platform.appInfo.exit()),
    snackbar: new SnackbarQueue(),
    log,
    notifications,
  };

  await registry.putAsync(async () => new DatabaseController(shell));
  const smsCodeReader = new SmsCodeReader(platform.sms);

  configureBackgroundMessages({ messaging: platform.messaging, notifier: platform.notifier, log });
  const pushSetUp = (async () => {
    await platform.messaging.initializeApp(config.pushOptions);
    await notifications.initialize();
  })().catch((error: unknown) => {
    // A phone without push services still runs the app; notifications just do not come.
    log.console('Exception: ' + String(error));
  });
  // The set-up is waited for up to its request for the push token, the permission answer included, but not for the
  // token: a slow or blocked push service may never send it. The session waits for it no longer than in a browser.
  await Promise.race([pushSetUp, push.tokenRequested]);

  runApp({ ...shell, smsCodeReader });
}

/** The messaging port, telling when the push token is first asked for. */
function announcingTokenRequest(messaging: PushMessagingPort): { messaging: PushMessagingPort; tokenRequested: Promise<void> } {
  let announce!: () => void;
  const tokenRequested = new Promise<void>((resolve) => (announce = resolve));
  return {
    tokenRequested,
    messaging: {
      initializeApp: (options) => messaging.initializeApp(options),
      onBackgroundMessage: (handler) => messaging.onBackgroundMessage(handler),
      requestPermission: () => messaging.requestPermission(),
      onMessage: (handler) => messaging.onMessage(handler),
      onMessageOpenedApp: (handler) => messaging.onMessageOpenedApp(handler),
      getInitialMessage: () => messaging.getInitialMessage(),
      getToken: () => {
        announce();
        return messaging.getToken();
      },
    },
  };
}
