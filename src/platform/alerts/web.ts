import type { AlertBlocker, AlertHealthPort } from './AlertHealthPort';

/** In a browser only the site's notification permission can be read; no page may open the browser's settings. */
export class WebAlertHealth implements AlertHealthPort {
  async check(_channelId: string): Promise<AlertBlocker[]> {
    return 'Notification' in globalThis && Notification.permission === 'denied' ? ['notificationsRefused'] : [];
  }

  async openSetting(_blocker: AlertBlocker): Promise<boolean> {
    return false;
  }
}
