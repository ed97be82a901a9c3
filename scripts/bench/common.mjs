import { CHROMIUM_FLAGS, requireChromium, runningAsRoot } from '../chromium.mjs';

/** Median and range of a set of measurements. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "74 (72–75)": the median and, in brackets, the lowest and highest run. */
export function summary(values, unit = '', digits = 0) {
  const { median, min, max } = spread(values);
  const show = (n) => n.toFixed(digits);
  return `${show(median)}${unit} (${show(min)}–${show(max)})`;
}

/** Stores a stand-in session token through the app's own database, as a signed-in phone would have it. */
export async function signIn(page, url, expertId) {
  const answer = await fetch(url + '/dev/login-as', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ expert_id: expertId }),
  });
  const { token } = await answer.json();
  await page.goto(url);
  await page.waitForFunction(() => 'appDatabase' in window);
  await page.evaluate((bearer) => window.appDatabase().tokenDao.insertToken({ id: 1, token: bearer }), token);
}

/**
 * A phone-sized page in its own browser, at the seeded orders' position in Tehran; `body` gets the page,
 * and the browser is closed after it, also when it fails.
 */
export async function withPhonePage(body) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_FLAGS, ...(runningAsRoot() ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['geolocation'],
      geolocation: { latitude: 35.7, longitude: 51.4 },
    });
    return await body(await context.newPage());
  } finally {
    await browser.close();
  }
}
