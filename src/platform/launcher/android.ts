import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LauncherPort } from './LauncherPort';

/** Web pages open in an in-app browser tab; every other address ("tel:" and the like) goes to the app that handles it. */
export class AndroidLauncher implements LauncherPort {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app can open ' + url);
  }
}
