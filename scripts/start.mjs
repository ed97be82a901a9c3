/*
 * Installs stale packages, builds, then runs the server; any failure stops the rest.
 */
import { BUILD_APP, ensurePackages, run } from './setup.mjs';

ensurePackages();
run(BUILD_APP);
run('npx tsx server/src/main.ts');
