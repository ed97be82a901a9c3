import type { AppConfigValues } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { Api } from './api';
import type { ControllerRegistry } from './ControllerRegistry';
import type { Log } from './log';
import type { Navigation } from './navigation';
import type { Snackbar } from './snackbar';

/** Where the phone's push token comes from. */
export interface PushTokenSource {
  getToken(): Promise<string>;
}

/** What every controller is built with: ports, shell services and the registry. */
export interface AppContext {
  config: AppConfigValues;
  platform: Platform;
  registry: ControllerRegistry;
  api: Api;
  nav: Navigation;
  snackbar: Snackbar;
  log: Log;
  notifications: PushTokenSource;
}
