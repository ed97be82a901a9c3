/*
 * Tests the decision alone, with plain settings, so no worker is registered.
 */
import { describe, expect, it } from 'vitest';
import { wantsOfflineWorker } from './offlineWorker';

/**
 * The one accepted setting. The refused rows change only what they are about; the Android row
 * stays a production build, so its mode alone must refuse it.
 */
const WEB_TAB = { mode: 'production', production: true, native: false, supported: true };

describe('the offline worker', () => {
  it.each([
    ['a browser tab of the web build', WEB_TAB, true],
    ['the Android build', { ...WEB_TAB, mode: 'android' }, false],
    ['the native shell, whatever the build', { ...WEB_TAB, native: true }, false],
    ['the development server', { ...WEB_TAB, mode: 'development', production: false }, false],
    ['a browser without service workers', { ...WEB_TAB, supported: false }, false],
  ])('is registered in %s: %s', (_name, setting, wanted) => {
    expect(wantsOfflineWorker(setting)).toBe(wanted);
  });
});
