import type { LauncherPort } from './LauncherPort';

/**
 * A new tab (or window) for each address. Inside the Android app's web view the same call hands
 * addresses that are not the app's own to the system, which opens the dialler or the browser.
 */
export class WebLauncher implements LauncherPort {
  async open(url: string): Promise<void> {
    // With "noopener" the browser gives no window back even on success, so only a throw means refusal.
    window.open(url, '_blank', 'noopener');
  }
}
