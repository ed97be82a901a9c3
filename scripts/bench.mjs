// Builds the app, serves it gzip-compressed from the stand-in server and measures the first screens:
// the gzip size of the JavaScript each loads and the median Lighthouse mobile performance score.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensurePackages, run, TEST_BUILD } from './setup.mjs';
import { CHROMIUM_FLAGS, findChromium, runningAsRoot } from './chromium.mjs';

const LIGHTHOUSE_RUNS = 5;

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startStandIn() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url + '/app_version2')).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, stop: () => (child.kill(), rmSync(dataDir, { recursive: true, force: true })) };
}

// The screens an expert meets first: signed out, and signed in (the orders home screen).
const SCENARIOS = [
  { name: 'sign-in entry, signed out', expertId: null, ready: 'شروعی بدون هزینه ، درآمدی بدون مرز' },
  { name: 'orders home, signed in', expertId: 1, ready: 'سفارش ها' },
];

async function signIn(page, url, expertId) {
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

const sizeOf = async (requests) => {
  let bytes = 0;
  for (const request of requests) bytes += (await request.sizes()).responseBodySize;
  return (bytes / 1024).toFixed(1) + ' KB gzip';
};

/** The gzip bytes of the scripts a cold load fetches before the screen shows. */
async function screenScripts(page, url, ready) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const scripts = [];
  const collect = (request) => request.resourceType() === 'script' && scripts.push(request);
  page.on('requestfinished', collect);
  await page.goto(url);
  await page.getByText(ready).first().waitFor();
  page.off('requestfinished', collect);
  return { bytes: await sizeOf(scripts), files: scripts.length };
}

/** Lighthouse on the same browser profile, so a signed-in state survives; the cache is emptied before each run. */
async function lighthouseScores(page, port, url) {
  const { default: lighthouse } = await import('lighthouse');
  const cdp = await page.context().newCDPSession(page);
  const scores = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    await cdp.send('Network.clearBrowserCache');
    const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', disableStorageReset: true });
    scores.push(Math.round(result.lhr.categories.performance.score * 100));
  }
  return scores.sort((a, b) => a - b);
}

async function measure(url, scenario) {
  const chromeLauncher = await import('chrome-launcher');
  const { chromium } = await import('@playwright/test');
  // Nobody answers the notification question here: deny it at once, as a user who says no would.
  const flags = ['--headless=new', '--deny-permission-prompts', '--window-size=412,915', ...CHROMIUM_FLAGS, ...(runningAsRoot() ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0];
    // The orders are fetched at the phone's position: near the seeded ones in Tehran.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    const page = context.pages()[0] ?? (await context.newPage());
    if (scenario.expertId !== null) await signIn(page, url, scenario.expertId);
    const scripts = await screenScripts(page, url, scenario.ready);
    const scores = await lighthouseScores(page, chrome.port, url);
    console.log(
      `${scenario.name}: JavaScript ${scripts.bytes} in ${scripts.files} files; ` +
        `Lighthouse mobile performance median ${scores[Math.floor(scores.length / 2)]} (runs: ${scores.join(', ')})`,
    );
  } finally {
    await browser.close();
    await chrome.kill();
  }
}

ensurePackages();
ensureChromium();
run('npx vite build --manifest --logLevel warn', TEST_BUILD);
const splash = splashScriptBytes();
console.log(`splash screen: JavaScript ${(splash.bytes / 1024).toFixed(1)} KB gzip in ${splash.files} files`);
const server = await startStandIn();
try {
  for (const scenario of SCENARIOS) await measure(server.url, scenario);
} finally {
  server.stop();
}
