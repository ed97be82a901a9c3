import { Capacitor } from '@capacitor/core';
import type { AppConfigValues } from '../config/AppConfig';
import type { Log } from '../core/log';
import { AndroidAlertHealth } from './alerts/android';
import { WebAlertHealth } from './alerts/web';
import { AndroidAppInfo } from './appinfo/android';
import { WebCamera } from './camera/web';
import { AndroidForeground } from './foreground/android';
import { WebForeground } from './foreground/web';
import { StorageTokenHint } from './hint/web';
import { AndroidHttp } from './http/android';
import { WebImages } from './images/web';
import { AndroidLauncher } from './launcher/android';
import { WebLauncher } from './launcher/web';
import { AndroidLocation } from './location/android';
import { WebLocation } from './location/web';
import { StorageNotes } from './notes/web';
import type { Platform } from './Platform';
import { AndroidMessaging, AndroidNotifier } from './push/android';
import { AndroidSecretKey } from './secret/android';
import { AndroidShare } from './share/android';
import { WebShare } from './share/web';
import { AndroidSms } from './sms/android';
import { WebOtpSms } from './sms/web';
import { AndroidSql } from './sql/android';
import { WebVideoCompressor } from './video/web';

/**
 * The native adapter when the app carries its plugins; otherwise the web view's own, so that a missing
 * plugin costs a feature's native look, never the feature (the orders need a position).
 */
function nativeOrWeb<T>(plugins: string[], native: () => T, web: () => T, log: Log): T {
  const missing = plugins.filter((name) => !Capacitor.isPluginAvailable(name));
  if (missing.length === 0) return native();
  log.console(`Plugin ${missing.join(', ')} is not available: using the web view's own`);
  return web();
}

/** The native plugins behind each port inside the Android app. */
export function createAndroidPlatform(config: AppConfigValues, log: Log): Platform {
  const ownSites = [config.webSiteRoot, config.apiRoot + '/'];
  return {
    http: new AndroidHttp(),
    sql: new AndroidSql(),
    secretKey: new AndroidSecretKey(),
    // The web view keeps local storage like a browser does.
    tokenHint: new StorageTokenHint(),
    messaging: new AndroidMessaging(),
    notifier: new AndroidNotifier(),
    appInfo: new AndroidAppInfo(),
    sms: nativeOrWeb(
      ['SmsRetriever'],
      () => new AndroidSms(),
      () => new WebOtpSms(),
      log,
    ),
    // The web view records with getUserMedia and compresses with WebCodecs.
    camera: new WebCamera(),
    videoCompressor: new WebVideoCompressor(),
    launcher: nativeOrWeb(
      ['Browser', 'AppLauncher'],
      () => new AndroidLauncher(ownSites),
      () => new WebLauncher(),
      log,
    ),
    location: nativeOrWeb(
      ['Geolocation'],
      () => new AndroidLocation(),
      () => new WebLocation(),
      log,
    ),
    // The web view's file chooser offers the gallery and the camera; cropping and compression run in the page.
    images: new WebImages(),
    share: nativeOrWeb(
      ['Share'],
      () => new AndroidShare(),
      () => new WebShare(),
      log,
    ),
    foreground: nativeOrWeb(
      ['App'],
      () => new AndroidForeground(),
      () => new WebForeground(),
      log,
    ),
    alertHealth: nativeOrWeb(
      ['LocalNotifications', 'BatteryOptimization', 'NativeSettings'],
      () => new AndroidAlertHealth(log),
      () => new WebAlertHealth(),
      log,
    ),
    notes: new StorageNotes(),
  };
}
