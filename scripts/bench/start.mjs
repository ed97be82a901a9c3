// The signed-in start as a phone feels it: the code from this machine, every API answer 150 ms late, the CPU slowed
// 4× and 6×; beside it the empty Ionic React app, run by run. Then the first visit of each tab and of an order's detail.
import { CHROMIUM_FLAGS, requireChromium, runningAsRoot } from '../chromium.mjs';
import { signIn, spread, summary } from './common.mjs';
import { paintedAfterTap, paintWatcher } from './paint.mjs';

const RUNS = 5;
const RATES = [4, 6];
const API_DELAY_MS = 150;
const TARGET_S = { 4: 1.5, 6: 2.2 };
const FIRST_VISIT_TARGET_MS = 300;

const PHONE = {
  viewport: { width: 412, height: 915 },
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
};

async function withBrowser(body) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_FLAGS, ...(runningAsRoot() ? ['--no-sandbox'] : [])],
  });
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}

/** Every API answer arrives `API_DELAY_MS` late, as over a phone's network; the code comes at loopback speed. */
const lateApi = (context) =>
  context.route(/\/api\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, API_DELAY_MS));
    await route.continue().catch(() => {});
  });

/** Until the offline worker has precached the app and is active: the next start comes from it. */
const workerActive = (page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    while (worker.state !== 'activated') await new Promise((changed) => worker.addEventListener('statechange', changed, { once: true }));
  });

/** The start's phases in ms from the navigation, read from the page once `ready` has painted. */
const phases = (page) =>
  page.evaluate(() => {
    const entry = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part));
    const me = entry('/api/expert/me');
    const orders = entry('/api/expert/order?');
    const push = entry('/api/expert/set-fcm-token');
    return {
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      meAsked: me?.startTime,
      meAnswered: me?.responseEnd,
      pushAnswered: push?.responseEnd,
      ordersAsked: orders?.startTime,
      ordersAnswered: orders?.responseEnd,
      ready: window.benchPainted.ready,
    };
  });

/** One cold (or worker-warm) start at `rate`× CPU: a fresh browser profile each time. */
async function oneStart(browser, { url, rate, ready, signedIn, warmWorker }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: warmWorker ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    if (signedIn) await signIn(page, url, 1);
    if (warmWorker) {
      await page.goto(url);
      await workerActive(page);
    }
    await page.goto('about:blank');
    await lateApi(context);
    await page.addInitScript(paintWatcher({ ready }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => window.benchPainted.ready !== undefined, null, { timeout: 60_000 });
    return await phases(page);
  } finally {
    await context.close();
  }
}

const CASES = [
  { name: 'signed-in start, code from loopback', signedIn: true, ready: '.order-card', warmWorker: false },
  { name: 'signed-in start, offline worker warm', signedIn: true, ready: '.order-card', warmWorker: true },
  { name: 'empty Ionic React app', signedIn: false, ready: 'ion-content.hydrated p', warmWorker: false, empty: true },
];

const seconds = (runs, key) =>
  summary(
    runs.map((run) => (run[key] ?? NaN) / 1000),
    ' s',
    2,
  );

export async function measureStart(server, emptyApp) {
  console.log(`signed-in start: every API answer ${API_DELAY_MS} ms late, medians (range) of ${RUNS} runs`);
  await withBrowser(async (browser) => {
    const results = new Map();
    // Interleaved, so that a change in the machine's load falls on every case alike.
    for (let i = 0; i < RUNS; i++)
      for (const rate of RATES)
        for (const scenario of CASES) {
          const key = `${scenario.name} at ${rate}× CPU`;
          const url = scenario.empty ? emptyApp.url : server.url;
          const run = await oneStart(browser, { ...scenario, url, rate });
          results.set(key, [...(results.get(key) ?? []), run]);
        }
    for (const rate of RATES)
      for (const scenario of CASES) {
        const runs = results.get(`${scenario.name} at ${rate}× CPU`);
        const ready = scenario.empty ? 'title painted' : 'first card painted';
        const target = scenario.empty ? '' : ` (target ≤ ${TARGET_S[rate]} s)`;
        console.log(
          `${scenario.name} at ${rate}× CPU: ${ready} ${seconds(runs, 'ready')}${target}; first paint ${seconds(runs, 'firstPaint')}`,
        );
        if (scenario.empty) continue;
        const median = (key) => spread(runs.map((run) => run[key])).median / 1000;
        console.log(
          `  phases (medians): first paint ${median('firstPaint').toFixed(2)} s, me asked ${median('meAsked').toFixed(2)} s, ` +
            `me answered ${median('meAnswered').toFixed(2)} s, push token registered ${median('pushAnswered').toFixed(2)} s, orders asked ${median('ordersAsked').toFixed(2)} s, ` +
            `orders answered ${median('ordersAnswered').toFixed(2)} s, card painted ${median('ready').toFixed(2)} s`,
        );
      }
  });
}

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const tab = (index) => `${TOP} .mynav-entry:nth-child(${index + 1})`;

/** The first visit of each screen after a signed-in start, in a fresh profile, at 4× CPU; `back` is tapped after it. */
const FIRST_VISITS = [
  { name: 'messages tab', tap: tab(1), shows: `${TOP} .mesage-row` },
  { name: 'profile tab', tap: tab(2), shows: `${TOP} .profile-content`, back: tab(0) },
  { name: 'order detail', tap: `${TOP} .order-card`, shows: `${TOP} .detail-bar` },
];
// What a visit starts (its transition, its own requests) ends before the next tap.
const SETTLE_MS = 1500;

export async function measureFirstVisits(url) {
  const rate = 4;
  const times = new Map(FIRST_VISITS.map((visit) => [visit.name, []]));
  await withBrowser(async (browser) => {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await signIn(page, url, 1);
        await lateApi(context);
        await page.goto(url);
        await page.locator('.order-card').first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(SETTLE_MS);
        const cdp = await context.newCDPSession(page);
        for (const visit of FIRST_VISITS) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          times.get(visit.name).push(await paintedAfterTap(page, visit.tap, visit.shows));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await page.waitForTimeout(SETTLE_MS);
          if (visit.back) {
            await page.locator(visit.back).click();
            await page.locator(`${TOP} .order-card`).first().waitFor();
            await page.waitForTimeout(SETTLE_MS);
          }
        }
      } finally {
        await context.close();
      }
    }
  });
  for (const visit of FIRST_VISITS)
    console.log(
      `first ${visit.name} at ${rate}× CPU: painted ${summary(times.get(visit.name), ' ms')} after the tap ` +
        `(target ≤ ${FIRST_VISIT_TARGET_MS} ms)`,
    );
}
