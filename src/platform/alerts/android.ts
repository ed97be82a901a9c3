import { LocalNotifications } from '@capacitor/local-notifications';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { Log } from '../../core/log';
import type { AlertBlocker, AlertHealthPort } from './AlertHealthPort';

// Android's channel importance levels: off, and the first that sounds and shows a banner.
const IMPORTANCE_NONE = 0;
const IMPORTANCE_HIGH = 4;

const SETTINGS: Record<AlertBlocker, AndroidSettings> = {
  notificationsRefused: AndroidSettings.AppNotification,
  // The app's notification screen lists its channels; Android opens none of them directly by this plugin.
  channelMuted: AndroidSettings.AppNotification,
  channelQuiet: AndroidSettings.AppNotification,
  // The list of apps exempt from optimisation: asking for an exemption directly needs a permission stores restrict.
  batteryRestricted: AndroidSettings.BatteryOptimization,
};

/** The notification permission, the channel's importance and battery optimisation, as Android reports them. */
export class AndroidAlertHealth implements AlertHealthPort {
  constructor(private readonly log: Log) {}

  async check(channelId: string): Promise<AlertBlocker[]> {
    const blockers: AlertBlocker[] = [];
    const permission = await this.#read(() => LocalNotifications.checkPermissions());
    if (permission && permission.display !== 'granted') blockers.push('notificationsRefused');
    else if (permission) {
      const channel = (await this.#read(() => LocalNotifications.listChannels()))?.channels.find((c) => c.id === channelId);
      // A channel not made yet is made at the highest importance with the first notification.
      const importance: number | undefined = channel?.importance;
      if (importance === IMPORTANCE_NONE) blockers.push('channelMuted');
      else if (importance !== undefined && importance < IMPORTANCE_HIGH) blockers.push('channelQuiet');
    }
    if ((await this.#read(() => BatteryOptimization.isBatteryOptimizationEnabled()))?.enabled) blockers.push('batteryRestricted');
    return blockers;
  }

  async openSetting(blocker: AlertBlocker): Promise<boolean> {
    try {
      // Answers when the expert comes back from the settings screen.
      await NativeSettings.openAndroid({ option: SETTINGS[blocker] });
      return true;
    } catch (error) {
      this.log.console('Exception: ' + String(error));
      return false;
    }
  }

  async #read<T>(ask: () => Promise<T>): Promise<T | undefined> {
    try {
      return await ask();
    } catch (error) {
      this.log.console('Exception: ' + String(error));
      return undefined;
    }
  }
}
