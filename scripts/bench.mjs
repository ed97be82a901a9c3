// Builds the app, serves it gzip-compressed from the stand-in server and measures the first screen:
// the gzip size of the JavaScript it loads and the median Lighthouse mobile performance score.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, run } from './setup.mjs';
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

/** The gzip bytes of every script the first screen loads, as the server sent them. */
async function firstScreenScriptBytes(url) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const scripts = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  await page.goto(url);
  await page.locator('ion-nav .ion-page').getByRole('progressbar').waitFor();
  let bytes = 0;
  for (const request of scripts) bytes += (await request.sizes()).responseBodySize;
  await browser.close();
  return { bytes, files: scripts.length };
}

async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Nobody answers the notification question here: deny it at once, as a user who says no would.
  const flags = ['--headless=new', '--deny-permission-prompts', ...CHROMIUM_FLAGS, ...(runningAsRoot() ? ['--no-sandbox'] : [])];
  const scores = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      scores.push(Math.round(result.lhr.categories.performance.score * 100));
    } finally {
      await chrome.kill();
    }
  }
  return scores.sort((a, b) => a - b);
}

ensurePackages();
ensureChromium();
run('npx vite build --logLevel warn');
const server = await startStandIn();
try {
  const { bytes, files } = await firstScreenScriptBytes(server.url);
  console.log(`first screen JavaScript: ${(bytes / 1024).toFixed(1)} KB gzip in ${files} files`);
  const scores = await lighthouseScores(server.url);
  console.log(`Lighthouse mobile performance: median ${scores[Math.floor(scores.length / 2)]} (runs: ${scores.join(', ')})`);
} finally {
  server.stop();
}
