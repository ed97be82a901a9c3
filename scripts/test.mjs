import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureChromium();
run('npx tsc -p tsconfig.json --noEmit');
run('npx tsc -p server/tsconfig.json --noEmit');
run('npx vitest run');
run('npx vite build --logLevel warn');
run('npx playwright test');
