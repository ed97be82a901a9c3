import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LauncherPort } from './LauncherPort';

/**
 * Pages of the app's own sites (rules, questions, payment, updates) open in an in-app browser tab; every
 * other address ("tel:", a social link) goes to the app that handles it, which may be the browser.
 */
export class AndroidLauncher implements LauncherPort {
  constructor(private readonly ownSites: string[]) {}

  async open(url: string): Promise<void> {
    if (this.ownSites.some((site) => url.startsWith(site))) {
      await Browser.open({ url });
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app can open ' + url);
  }
}
