/*
 * Starts the server with settings from the environment, prints where it listens and which demo
 * experts can sign in, then stays up until a signal closes it. The data directory has to exist
 * before the server starts, and the expert list is read through the started server's own database.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { missingDetails, onboardingStage, STAGE_DESCRIPTIONS } from './experts/onboarding.ts';
import { profileOf } from './experts/profile.ts';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const dataDir = resolve(process.env.DATA_DIR ?? join(repoRoot, 'data'));
const distDir = join(repoRoot, 'dist');
// With recursive set, a directory that already exists is no error.
mkdirSync(dataDir, { recursive: true });

const server = await startServer({
  dataFile: join(dataDir, 'marketplace.db'),
  distDir,
  port: Number(process.env.PORT ?? 8100),
  host: process.env.HOST ?? '127.0.0.1',
  appOrigin: process.env.APP_ORIGIN,
  logger: {
    level: process.env.LOG_LEVEL ?? 'warn',
    // Paths only: query strings carry push tokens and map keys.
    serializers: { req: (request) => ({ method: request.method, path: request.url.split('?')[0] }) },
  },
});

const experts = server.app.db.prepare<[], { id: number }>('SELECT id FROM experts ORDER BY id').all();
console.log(`Marketplace stand-in listening on ${server.url}`);
console.log(existsSync(distDir) ? `Serving the app from ${distDir}` : 'No dist/ yet: build the app to have it served at /');
console.log(`Database: ${join(dataDir, 'marketplace.db')} (POST /dev/reset re-seeds it)`);
console.log('Demo experts (the sign-in code arrives at /dev/sms?phone=…):');
for (const { id } of experts) {
  const profile = profileOf(server.app.db, id)!;
  const name = `${profile.first_name} ${profile.last_name}`;
  const stage = onboardingStage(profile);
  // Only the details stage has a list of missing fields to append.
  const missing = stage === 'details' ? ' ' + missingDetails(profile).join(', ') : '';
  console.log(`  #${id}  ${profile.phone_number}  ${name}: ${STAGE_DESCRIPTIONS[stage]}${missing}`);
}

// Each handler runs once, so a repeated signal of the same kind no longer reaches it while close()
// is pending.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
