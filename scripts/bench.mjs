// Builds the app, serves it compressed from the stand-in server and measures what an expert waits for:
// the first screens under Lighthouse mobile beside an empty Ionic React app built with the same Vite, then long
// lists at 4× CPU. Figures swing with the machine's load, so it is printed with them.
// `npm run bench -- start` measures only the signed-in start, `npm run bench -- visits` only the first visit of each
// tab and of an order's detail, `npm run bench -- lists` only the lists, `npm run bench -- memory` only the tab
// switches, `npm run bench -- screens` only the first screens, `npm run bench -- push` only a pushed new order's way to
// the screen, `npm run bench -- a11y` only the first screens' accessibility score.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensurePackages, run, TEST_BUILD } from './setup.mjs';
import { CHROMIUM_FLAGS, requireChromium, runningAsRoot } from './chromium.mjs';
import { measureAccessibility } from './bench/accessibility.mjs';
import { buildEmptyApp } from './bench/emptyApp.mjs';
import { measureLists } from './bench/lists.mjs';
import { measurePushToCard } from './bench/pushLeads.mjs';
import { measureFirstVisits, measureStart } from './bench/start.mjs';
import { measureTabSwitches } from './bench/tabSwitches.mjs';
import { signIn, spread, summary } from './bench/common.mjs';

const LIGHTHOUSE_RUNS = 5;

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The stand-in server as a direct child (not through npx), so stopping it stops the server itself. */
async function startStandIn() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url + '/app_version2')).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, dataFile: join(dataDir, 'marketplace.db'), stop };
}

/** The gzip bytes of the scripts the splash needs: the entry and everything it imports statically. */
function splashScriptBytes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const needed = new Set();
  const visit = (key) => {
    if (needed.has(key)) return;
    needed.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(Object.keys(manifest).find((key) => manifest[key].isEntry));
  let bytes = 0;
  for (const key of needed) bytes += gzipSync(readFileSync(join('dist', manifest[key].file))).length;
  return { bytes, files: needed.size };
}

// The screens an expert meets first: signed out, and signed in (the orders home screen, ready at its first card).
// `screenScript` is the chunk of the screen itself: a run that never loaded it measured some other screen.
const SCENARIOS = [
  {
    name: 'sign-in entry',
    expertId: null,
    ready: (page) => page.getByText('شروعی بدون هزینه ، درآمدی بدون مرز').first(),
    screenScript: /\/LoginQPage-[^/]*\.js$/,
  },
  { name: 'orders home', expertId: 1, ready: (page) => page.locator('.order-card').first(), screenScript: /\/HomePage-[^/]*\.js$/ },
];

/** Lighthouse on the browser's own profile, so a signed-in state survives; caches are emptied before each run. */
async function lighthouseRuns(page, port, url, screenScript) {
  const { default: lighthouse } = await import('lighthouse');
  const cdp = await page.context().newCDPSession(page);
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // The offline worker may still be installing from the last load: cleared then, it would survive and answer the next.
    await page.goto(url);
    await page.evaluate(async () => {
      if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
    });
    await page.goto('about:blank');
    await cdp.send('Network.clearBrowserCache');
    // A cold load: the offline worker and its caches go too; the database, with the sign-in, stays.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'service_workers,cache_storage' });
    const { lhr } = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', disableStorageReset: true });
    const requests = lhr.audits['network-requests'].details;
    const scripts = requests.items.filter((item) => item.resourceType === 'Script');
    if (screenScript && !scripts.some((item) => screenScript.test(item.url)))
      throw new Error(`${url} did not reach its screen (${screenScript})`);
    const cached = scripts.find((item) => item.transferSize === 0);
    if (cached) throw new Error(`${url} was not a cold load: ${cached.url} came from a cache`);
    // The simulated LCP waits for every request started before the paint seen in the real load, so those are counted apart.
    const observedLcpMs =
      lhr.audits.metrics.details.items[0].observedLargestContentfulPaintTs / 1000 - requests.debugData.networkStartTimeTs / 1000;
    const beforeLcp = scripts.filter((item) => item.rendererStartTime < observedLcpMs);
    const kb = (items) => items.reduce((sum, item) => sum + item.transferSize, 0) / 1024;
    runs.push({
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      scriptKb: kb(scripts),
      scriptFiles: scripts.length,
      beforeLcpKb: kb(beforeLcp),
      beforeLcpFiles: beforeLcp.length,
    });
  }
  return runs;
}

async function withChrome(body) {
  const chromeLauncher = await import('chrome-launcher');
  const { chromium } = await import('@playwright/test');
  // Nobody answers the notification question here: deny it at once, as a user who says no would.
  const flags = [
    '--headless=new',
    '--deny-permission-prompts',
    '--window-size=412,915',
    ...CHROMIUM_FLAGS,
    ...(runningAsRoot() ? ['--no-sandbox'] : []),
  ];
  const chrome = await chromeLauncher.launch({ chromePath: requireChromium(), chromeFlags: flags });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0];
    // The orders are fetched at the phone's position: near the seeded ones in Tehran.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    const page = context.pages()[0] ?? (await context.newPage());
    return await body(page, chrome.port);
  } finally {
    await browser.close();
    await chrome.kill();
  }
}

function report(name, runs, reference) {
  const line =
    `${name}: Lighthouse ${summary(runs.map((r) => r.score))}, LCP ${summary(
      runs.map((r) => r.lcp / 1000),
      's',
      2,
    )}, ` +
    `scripts ${summary(
      runs.map((r) => r.scriptKb),
      ' KB',
      1,
    )} in ${summary(
      runs.map((r) => r.scriptFiles),
      ' files',
    )}, of them before the LCP ${summary(
      runs.map((r) => r.beforeLcpKb),
      ' KB',
      1,
    )} in ${summary(
      runs.map((r) => r.beforeLcpFiles),
      ' files',
    )}`;
  if (!reference) return console.log(line);
  const ratio = (pick) => (spread(runs.map(pick)).median / spread(reference.map(pick)).median).toFixed(1) + '×';
  console.log(`${line}; against the empty app: LCP ${ratio((r) => r.lcp)}, scripts ${ratio((r) => r.scriptKb)}`);
}

async function firstScreens(server, emptyApp) {
  const reference = await withChrome((page, port) => lighthouseRuns(page, port, emptyApp.url));
  report('empty Ionic React app', reference);
  for (const scenario of SCENARIOS) {
    const runs = await withChrome(async (page, port) => {
      if (scenario.expertId !== null) await signIn(page, server.url, scenario.expertId);
      await page.goto(server.url);
      await scenario.ready(page).waitFor({ timeout: 60_000 });
      // One tab owns the app's database: Lighthouse's own tab would otherwise get the "open elsewhere" screen.
      await page.goto('about:blank');
      return lighthouseRuns(page, port, server.url, scenario.screenScript);
    });
    report(scenario.name, runs, reference);
  }
}

const only = ['start', 'visits', 'screens', 'a11y', 'lists', 'memory', 'push'].find((part) => process.argv.includes(part));
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(', ');
console.log(`machine load at start (1, 5, 15 min): ${load()} on ${cpus().length} cores`);
ensurePackages();
ensureChromium();
run('npx vite build --manifest --logLevel warn', TEST_BUILD);
const splash = splashScriptBytes();
console.log(`splash screen: JavaScript ${(splash.bytes / 1024).toFixed(1)} KB gzip in ${splash.files} files`);
const server = await startStandIn();
const emptyApp = !only || only === 'screens' || only === 'start' ? await buildEmptyApp(resolve('vite.config.ts')) : null;
try {
  if (!only || only === 'start') await measureStart(server, emptyApp);
  if (!only || only === 'visits') await measureFirstVisits(server.url);
  if (!only || only === 'screens') await firstScreens(server, emptyApp);
  if (!only || only === 'a11y') await measureAccessibility(server.url, SCENARIOS, { withChrome, signIn });
  if (!only || only === 'memory') await measureTabSwitches(server.url);
  // Before the lists part, which leaves 2,000 orders behind.
  if (!only || only === 'push') await measurePushToCard(server.url);
  if (!only || only === 'lists') await measureLists(server.url, server.dataFile);
} finally {
  await server.stop();
  await emptyApp?.stop();
  console.log(`machine load at end (1, 5, 15 min): ${load()}`);
}
