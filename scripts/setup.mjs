import { execSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium, runningAsRoot } from './chromium.mjs';

const withDefaults = (env) => ({ ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', ...env });

const run = (command, env = {}) => execSync(command, { stdio: 'inherit', env: withDefaults(env) });

/**
 * Runs independent commands at the same time, each given as [command, env?]. Each one's output is printed whole
 * once it ends, so that outputs do not interleave; rejects naming the commands that failed.
 */
async function runTogether(commands) {
  const ended = await Promise.all(
    commands.map(
      ([command, env = {}]) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(command, { shell: true, env: withDefaults(env) });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('close', (code) => {
            const seconds = ((Date.now() - started) / 1000).toFixed(1);
            process.stdout.write(`\n> ${command} (${seconds} s)\n${Buffer.concat(output)}`);
            resolve({ command, failed: code !== 0 });
          });
        }),
    ),
  );
  const failed = ended.filter((step) => step.failed).map((step) => step.command);
  if (failed.length > 0) throw new Error(`Failed: ${failed.join('; ')}`);
}

/** How `npm start` and `npm test` build the app into dist/. */
export const BUILD_APP = 'npx vite build --logLevel warn';

/** The browser tests and the benchmark reach the app through hooks that only this build variable puts in. */
export const TEST_BUILD = { VITE_TEST_HOOKS: '1' };

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const installed = 'node_modules/.package-lock.json';
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  run('npm ci --no-audit --no-fund');
}

/** Installs Debian's Chromium for the browser tests when there is none and we may. */
export function ensureChromium() {
  if (findChromium()) return;
  if (!runningAsRoot()) {
    throw new Error('Chromium is needed for the browser tests: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
}

export { run, runTogether };
