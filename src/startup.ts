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
import { UndoOffers } from './core/undoOffers';
import type { Platform } from './platform/Platform';
import { SmsCodeReader } from './platform/sms/SmsCodeReader';
import { configureBackgroundMessages, NotificationService } from './service/notification_service';
import { showTappedNewOrder } from './service/tappedNotification';

export interface Shell extends AppContext {
  nav: NavigationStack;
  /** The one answer to the back action, from every source. */
  back: BackDispatcher;
  snackbar: SnackbarQueue;
  /** What the expert may take back for a few seconds; the screens offer it, the root shows it. */
  undoOffers: UndoOffers;
  /** The process's one reader of one-time codes from incoming SMS. */
  smsCodeReader: SmsCodeReader;
  /** Also the messages that arrive and the notifications tapped for the screens on display, and the profile's test notification. */
  notifications: NotificationService;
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
  const notifications = new NotificationService({ messaging: platform.messaging, notifier: platform.notifier, log });
  const shell: Omit<Shell, 'smsCodeReader'> = {
    config,
    platform,
    registry,
    api: new Api(platform.http, config),
    nav,
    back: new BackDispatcher(nav, () => void platform.appInfo.exit()),
    snackbar: new SnackbarQueue(),
    undoOffers: new UndoOffers(),
    log,
    notifications,
  };

  shell.snackbar.followScreens(nav);

  await registry.putAsync(async () => new DatabaseController(shell));
  const smsCodeReader = new SmsCodeReader(platform.sms);

  configureBackgroundMessages({ messaging: platform.messaging, notifier: platform.notifier, log });
  // Before initialising: the tap that started the program is handed over there.
  notifications.opened.subscribe((message) => showTappedNewOrder(nav, message));
  try {
    await platform.messaging.initializeApp(config.pushOptions);
    await notifications.initialize();
  } catch (error) {
    // A phone without push services still runs the app; notifications just do not come.
    log.console('Exception: ' + String(error));
  }

  runApp({ ...shell, smsCodeReader });
}
