import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const DEBIAN_PATH = '/usr/bin/chromium';

/** The Chromium the tests and benchmarks drive: a setting, else the one on PATH, else Debian's. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return existsSync(DEBIAN_PATH) ? DEBIAN_PATH : undefined;
}

/** The Chromium to drive, or an error that says where it was looked for. */
export function requireChromium() {
  const found = findChromium();
  if (found) return found;
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH}, which does not exist`
    : `CHROMIUM_PATH (not set), ${NAMES.join(', ')} on PATH, or ${DEBIAN_PATH}`;
  throw new Error(`No Chromium found: looked for ${where}. Install it (apt-get install chromium) or set CHROMIUM_PATH.`);
}

/** Flags that keep Chromium off this machine's closed network and quiet. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export const runningAsRoot = () => process.getuid?.() === 0;
