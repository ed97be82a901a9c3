import { Capacitor } from '@capacitor/core';

/**
 * Whether this build writes debug lines: on the Vite dev server, and in an Android debug build, never in a release
 * or browser build. Capacitor's bridge sets DEBUG from the app's debuggable flag, which only debug builds carry.
 */
export function isDebugBuild(devServer: boolean): boolean {
  return devServer || (Capacitor.isNativePlatform() && Capacitor.DEBUG === true);
}
