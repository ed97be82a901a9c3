import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** True when the build in the folder has the browser tests' hooks (window.appShell, window.appDatabase). */
export function hasTestHooks(distDir: string): boolean {
  const assets = join(distDir, 'assets');
  return readdirSync(assets).some((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('appDatabase'));
}

/** Fails the run at once, with the fix, instead of every test timing out on the missing hooks. */
export default function checkTestBuild(): void {
  if (!hasTestHooks('dist')) {
    throw new Error('dist/ was built without the test hooks: build it with `VITE_TEST_HOOKS=1 npx vite build` (npm test does).');
  }
}
