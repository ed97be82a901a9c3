import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { BUILD_APP, ensureChromium, ensurePackages, run, runTogether, TEST_BUILD } from './setup.mjs';

// What the tools write on the side stays in the project's git-ignored tmp/: temporary files (Chromium's
// profiles among them), Chromium's settings and caches, and npm's logs (.npmrc).
const scratch = resolve('tmp');
mkdirSync(scratch, { recursive: true });
Object.assign(process.env, {
  TMPDIR: scratch,
  XDG_CONFIG_HOME: resolve(scratch, 'config'),
  XDG_CACHE_HOME: resolve(scratch, 'cache'),
});

ensurePackages();
ensureChromium();
// The checks, the unit tests and the build do not depend on each other; the browser tests need them all.
await runTogether([
  ['npm run lint --silent'],
  ['npx tsc -p tsconfig.json --noEmit'],
  ['npx tsc -p server/tsconfig.json --noEmit'],
  ['npx tsc -p e2e/tsconfig.json --noEmit'],
  ['npx tsc -p tsconfig.node.json --noEmit'],
  ['npx vitest run'],
  [BUILD_APP, TEST_BUILD],
]);
run('npx playwright test');
