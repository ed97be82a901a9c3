import { Capacitor } from '@capacitor/core';

export interface WorkerSetting {
  /** The build's mode: "android" for the app inside the Android shell. */
  mode: string;
  production: boolean;
  /** Running inside the native shell, whose files are on the device already. */
  native: boolean;
  /** The browser offers service workers at all (not in private windows of some browsers, not over plain http). */
  supported: boolean;
}

/** Only a browser tab of a production web build starts offline from the worker's cache. */
export const wantsOfflineWorker = ({ mode, production, native, supported }: WorkerSetting): boolean =>
  production && mode !== 'android' && !native && supported;

/**
 * Registers the worker that lets the next start come from the cache. After the page's load (start-up calls it once the
 * first screen has drawn what it fetched), so that its precaching does not compete with the start's own requests.
 * A new version's worker takes over only at a later start, never under an open screen.
 */
export function registerOfflineWorker(): void {
  const setting = {
    mode: import.meta.env.MODE,
    production: import.meta.env.PROD,
    native: Capacitor.isNativePlatform(),
    supported: 'serviceWorker' in navigator,
  };
  if (!wantsOfflineWorker(setting)) return;
  // Without the worker the app works as before; it only needs the network to start.
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
