import { ensureChromium, ensurePackages, run, TEST_BUILD } from './setup.mjs';

ensurePackages();
ensureChromium();
run('npx tsc -p tsconfig.json --noEmit');
run('npx tsc -p server/tsconfig.json --noEmit');
run('npx vitest run');
run('npx vite build --logLevel warn', TEST_BUILD);
run('npx playwright test');
