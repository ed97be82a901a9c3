import type { Page } from '@playwright/test';
import type { PictureLimits } from '../src/platform/images/scaledSize';
import type { WebImages } from '../src/platform/images/web';

/** A file handed over by the chooser that is no picture. */
export const TEXT_FILE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('فهرست کارها') };

/** Lowers the size above which the app works on a reduced copy, so that a small fixture stands for a huge photo. */
export const lowerPictureLimits = (page: Page, limits: PictureLimits) =>
  page.evaluate((lowered) => void ((window.appShell.platform.images as WebImages).limits = lowered), limits);

/** Counts the requests sent to an address, from now on. */
export function countRequests(page: Page, url: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => void (url.test(request.url()) && count++));
  return () => count;
}

/** The page's policy violations, from now on: the events and the console errors that tell of them. */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => void (/Content Security Policy/.test(message.text()) && logged.push(message.text())));
  await page.evaluate(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => [...(await page.evaluate(() => window.violations)), ...logged];
}
