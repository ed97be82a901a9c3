import { App } from '@capacitor/app';
import type { AppInfoPort } from './AppInfoPort';

/** The installed package's version name and the system's way out of the app. */
export class AndroidAppInfo implements AppInfoPort {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}
