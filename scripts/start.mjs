import { ensurePackages, run } from './setup.mjs';

ensurePackages();
run('npx vite build --logLevel warn');
run('npx tsx server/src/main.ts');
