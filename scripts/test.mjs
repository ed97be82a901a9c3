import { BUILD_APP, ensureChromium, ensurePackages, run, TEST_BUILD } from './setup.mjs';

ensurePackages();
ensureChromium();
run('npm run lint --silent');
run('npx tsc -p tsconfig.json --noEmit');
run('npx tsc -p server/tsconfig.json --noEmit');
run('npx tsc -p e2e/tsconfig.json --noEmit');
run('npx vitest run');
run(BUILD_APP, TEST_BUILD);
run('npx playwright test');
