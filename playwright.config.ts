import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, requireChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/testBuild.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A test that passes only on its second try is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['notifications', 'geolocation', 'camera', 'microphone'],
    geolocation: { latitude: 35.7, longitude: 51.4 },
    trace: 'retain-on-failure',
    // page.route does not see what a service worker fetches; the offline tests allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_FLAGS },
  },
});
