/*
 * Builds the app for real and checks what ends up in the result. The first two builds are served
 * by the project's own server and opened in the browser, to see whether the test hooks are on
 * window; the third is only read from disk, for the content policy in its index.html.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../server/src/app.ts';
import { BUILD_APP } from '../scripts/setup.mjs';
import { expect, test } from './fixtures';

/**
 * Taken out of the inherited environment: a run started with the variable set would otherwise put
 * the hooks into the plain build as well.
 */
const { VITE_TEST_HOOKS: _ours, ...environment } = process.env;

// One after the other: two builds at once trip over each other's temporary files.
test.describe.configure({ mode: 'default' });

for (const [build, variable, hooked] of [
  ["npm start's build", {}, false],
  ['a build with VITE_TEST_HOOKS=1', { VITE_TEST_HOOKS: '1' }, true],
] as const) {
  test(`${build} ${hooked ? 'has' : 'has no'} test hooks on window`, async ({ page }, testInfo) => {
    test.slow();
    const dir = testInfo.outputPath('build');
    // The row's variables are spread last, so they win over inherited ones; with piped output a
    // failing build throws an error that carries its messages.
    execSync(`${BUILD_APP} --outDir ${join(dir, 'dist')}`, { env: { ...environment, ...variable }, stdio: 'pipe' });
    const running = await startServer({ port: 0, dataFile: join(dir, 'marketplace.db'), distDir: join(dir, 'dist') });
    try {
      const answer = await page.goto(running.url);
      expect(answer!.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // The headline proves that the app has started, so a missing hook below is not merely one
      // that has yet to be set.
      await expect(page.getByText('شروعی بدون هزینه ، درآمدی بدون مرز')).toBeVisible();
      expect(await page.evaluate(() => ['appShell', 'appDatabase'].map((hook) => hook in window))).toEqual([hooked, hooked]);
    } finally {
      await running.close();
    }
  });
}

test("a build for the real server (the Android app's) carries the policy in its index.html, with the API's and tiles' origins", ({}, testInfo) => {
  test.slow();
  const dir = testInfo.outputPath('build');
  const env = { ...environment, VITE_API_ROOT: 'https://api.example.com', VITE_MAP_TILE_ROOT: 'https://tiles.example.com' };
  execSync(`${BUILD_APP} --outDir ${dir}`, { env, stdio: 'pipe' });
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  // Keys each directive by its first word, so "font-src 'self'" lands under font-src. Without a
  // policy the result is a single empty key, which fails the comparison below, as an additional
  // directive would.
  const directives = Object.fromEntries((policy ?? '').split('; ').map((directive) => [directive.split(' ')[0], directive]));
  expect(directives).toStrictEqual({
    'default-src': "default-src 'self'",
    'script-src': "script-src 'self' 'wasm-unsafe-eval'",
    'style-src': "style-src 'self' 'unsafe-inline'",
    'img-src': "img-src 'self' data: blob: https://api.example.com https://tiles.example.com",
    'media-src': "media-src 'self' blob: https://api.example.com",
    'connect-src': "connect-src 'self' https://api.example.com",
    'font-src': "font-src 'self'",
    'worker-src': "worker-src 'self' blob:",
    'object-src': "object-src 'none'",
    'base-uri': "base-uri 'none'",
    'form-action': "form-action 'none'",
  });
});
