import { Capacitor } from '@capacitor/core';
import type { AppConfigValues } from '../config/AppConfig';
import type { Log } from '../core/log';
import { WebAlertHealth } from './alerts/web';
import { WebAppInfo } from './appinfo/web';
import { WebCamera } from './camera/web';
import { WebForeground } from './foreground/web';
import { StorageTokenHint } from './hint/web';
import { WebHttp } from './http/web';
import { WebImages } from './images/web';
import { WebLauncher } from './launcher/web';
import { WebLocation } from './location/web';
import { StorageNotes } from './notes/web';
import type { Platform } from './Platform';
import { WebMessaging, WebNotifier } from './push/web';
import { createWebSecretKey } from './secret/web';
import { WebShare } from './share/web';
import { DevInboxSms, WebOtpSms } from './sms/web';
import { ownLocalDatabase } from './sql/tabLock';
import { createWebSql, webSqlEngine } from './sql/web';
import { WebVideoCompressor } from './video/web';

export interface PlatformOptions {
  versionName: string;
  /** What leaving the program looks like in a browser tab. */
  showClosed: () => void;
  log: Log;
  /** What a browser tab shows while another tab has the app open. */
  showOpenElsewhere: () => void;
  /**
   * When the browser's database engine is fetched: at once when this is left out; else once it resolves (a first
   * screen that needs no database keeps the line free for its own code). Database calls wait for it meanwhile.
   */
  engineStart?: Promise<void>;
}

// A notification question the browser never shows (quiet prompts) must not hold start-up for ever.
const PERMISSION_WAIT_MS = 20_000;

/** The real adapters: the native ones inside the Android app, the browser's everywhere else. */
export async function createPlatform(config: AppConfigValues, options: PlatformOptions): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createAndroidPlatform } = await import('./androidPlatform');
    return createAndroidPlatform(config, options.log);
  }
  // The engine downloads and compiles from page load on (or from the given start), also while another tab holds the database.
  const engineStart = options.engineStart ?? Promise.resolve();
  void engineStart.then(webSqlEngine).catch(() => {});
  await ownLocalDatabase(options.showOpenElsewhere);
  const messaging = new WebMessaging({ streamUrl: config.webPushStreamUrl, permissionWaitMs: PERMISSION_WAIT_MS });
  return {
    http: new WebHttp(),
    sql: createWebSql(engineStart),
    secretKey: createWebSecretKey(),
    tokenHint: new StorageTokenHint(),
    messaging,
    notifier: new WebNotifier((message) => messaging.notificationTapped(message)),
    appInfo: new WebAppInfo(options.versionName, options.showClosed),
    // Against the stand-in server the codes arrive in its SMS inbox, not on a phone.
    sms: config.standInServer ? new DevInboxSms(config.apiRoot + '/dev/sms/stream') : new WebOtpSms(),
    camera: new WebCamera(),
    videoCompressor: new WebVideoCompressor(),
    launcher: new WebLauncher(),
    location: new WebLocation(),
    images: new WebImages(),
    share: new WebShare(),
    foreground: new WebForeground(),
    alertHealth: new WebAlertHealth(),
    notes: new StorageNotes(),
  };
}
