import { AndroidAppInfo } from './appinfo/android';
import { WebCamera } from './camera/web';
import { AndroidHttp } from './http/android';
import { WebImages } from './images/web';
import { WebLauncher } from './launcher/web';
import { AndroidLocation } from './location/android';
import type { Platform } from './Platform';
import { AndroidMessaging, AndroidNotifier } from './push/android';
import { AndroidSecretKey } from './secret/android';
import { AndroidShare } from './share/android';
import { AndroidSms } from './sms/android';
import { AndroidSql } from './sql/android';
import { WebVideoCompressor } from './video/web';

/** The native plugins behind each port inside the Android app. */
export function createAndroidPlatform(): Platform {
  return {
    http: new AndroidHttp(),
    sql: new AndroidSql(),
    secretKey: new AndroidSecretKey(),
    messaging: new AndroidMessaging(),
    notifier: new AndroidNotifier(),
    appInfo: new AndroidAppInfo(),
    sms: new AndroidSms(),
    // The web view records with getUserMedia, compresses with WebCodecs and hands foreign addresses to the system.
    camera: new WebCamera(),
    videoCompressor: new WebVideoCompressor(),
    launcher: new WebLauncher(),
    location: new AndroidLocation(),
    // The web view's file chooser offers the gallery and the camera; cropping and compression run in the page.
    images: new WebImages(),
    share: new AndroidShare(),
  };
}
