import { Capacitor } from '@capacitor/core';
import type { AppConfigValues } from '../config/AppConfig';
import { WebAppInfo } from './appinfo/web';
import { WebHttp } from './http/web';
import type { Platform } from './Platform';
import { WebMessaging, WebNotifier } from './push/web';
import { createWebSecretKey } from './secret/web';
import { createWebSql } from './sql/web';

export interface PlatformOptions {
  versionName: string;
  /** What leaving the program looks like in a browser tab. */
  showClosed: () => void;
}

// A notification question the browser never shows (quiet prompts) must not hold start-up for ever.
const PERMISSION_WAIT_MS = 20_000;

/** The real adapters: the native ones inside the Android app, the browser's everywhere else. */
export async function createPlatform(config: AppConfigValues, options: PlatformOptions): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createAndroidPlatform } = await import('./androidPlatform');
    return createAndroidPlatform();
  }
  return {
    http: new WebHttp(),
    sql: createWebSql(),
    secretKey: createWebSecretKey(),
    messaging: new WebMessaging({ streamUrl: config.webPushStreamUrl, permissionWaitMs: PERMISSION_WAIT_MS }),
    notifier: new WebNotifier(),
    appInfo: new WebAppInfo(options.versionName, options.showClosed),
  };
}
