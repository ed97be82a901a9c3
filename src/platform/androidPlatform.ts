import { AndroidAppInfo } from './appinfo/android';
import { AndroidHttp } from './http/android';
import type { Platform } from './Platform';
import { AndroidMessaging, AndroidNotifier } from './push/android';
import { AndroidSecretKey } from './secret/android';
import { AndroidSql } from './sql/android';

/** The native plugins behind each port inside the Android app. */
export function createAndroidPlatform(): Platform {
  return {
    http: new AndroidHttp(),
    sql: new AndroidSql(),
    secretKey: new AndroidSecretKey(),
    messaging: new AndroidMessaging(),
    notifier: new AndroidNotifier(),
    appInfo: new AndroidAppInfo(),
  };
}
