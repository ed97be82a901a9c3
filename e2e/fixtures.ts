import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from '../server/src/app.ts';
import type { Db } from '../server/src/db/database.ts';
import type { Route } from '../src/core/routes';
import { AppDatabase, DATABASE_FILE } from '../src/database/AppDatabase';
import { MemoryTokenHint } from '../src/platform/hint/fake';
import { TOKEN_HINT_KEY } from '../src/platform/hint/web';
import { createMemorySecretKey } from '../src/platform/secret/fake';
import { MemorySql } from '../src/platform/sql/fake';
import type {} from './appHooks';

export interface StandInServer {
  url: string;
  /** Calls a development helper of the stand-in server. */
  dev(path: string, body?: unknown): Promise<unknown>;
  /** The stand-in's database, for data no development helper makes. */
  db: Db;
}

/** Each worker gets its own stand-in server and database; each test starts from fresh seed data. */
export const test = base.extend<{ server: StandInServer }, { workerServer: StandInServer }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      // Inside the test output, which the next run clears.
      const dir = join(workerInfo.project.outputDir, `server-${workerInfo.parallelIndex}-${workerInfo.workerIndex}`);
      mkdirSync(dir, { recursive: true });
      const running = await startServer({ port: 0, dataFile: join(dir, 'marketplace.db'), distDir: resolve('dist') });
      const dev = async (path: string, body?: unknown) => {
        const response = await fetch(running.url + '/dev/' + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        expect(response.ok, `dev/${path} answered ${response.status}`).toBe(true);
        return response.json();
      };
      await use({ url: running.url, dev, db: running.app.db });
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.dev('reset');
    await use(workerServer);
  },
  baseURL: async ({ server }, use) => use(server.url),
});

/** The screen on top of the stack (during a transition two are in the page). */
export const topScreen = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Opens this screen over the top one, as the app's own navigation does. */
export const pushScreen = (page: Page, route: Route) => page.evaluate((r) => window.appShell.nav.push(r), route);

export { expect };

/** Stops the page clock where it stands, so only the test moves time and a busy machine cannot tick a countdown. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** The app's database file holding this token as a plain row, laid out by the app's own schema code. */
async function databaseWithToken(token: string): Promise<Uint8Array> {
  const sql = new MemorySql();
  await AppDatabase.open({ sql, secretKey: createMemorySecretKey(), tokenHint: new MemoryTokenHint() }).ready();
  // Unsealed, as an earlier version stored it: the app reads it and seals it with the browser's own key.
  await (await sql.open(DATABASE_FILE)).execute('INSERT INTO `Token` (`id`,`token`) VALUES (1, ?)', [token]);
  return sql.files.get(DATABASE_FILE)!;
}

/** A page of the app's origin with nothing of the app in it, so the database can be laid down before it starts. */
const BLANK_PATH = '/e2e-blank';

/**
 * Opens the app as a signed-in seeded expert: a real session token from the stand-in server is put
 * into the app's database file before the app's first and only start.
 */
export async function openSignedIn(page: Page, server: StandInServer, expertId: number): Promise<void> {
  const { token } = (await server.dev('login-as', { expert_id: expertId })) as { token: string };
  const file = await databaseWithToken(token);
  const blank = (url: URL) => url.pathname === BLANK_PATH;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(BLANK_PATH);
  await page.unroute(blank);
  // Where the browser build keeps database files (src/platform/sql/web.ts: idb-keyval store "app-databases"/"files").
  await page.evaluate(
    ([name, bytes, hintKey]) =>
      new Promise<void>((stored, failed) => {
        // The hint beside the token, as a phone that stored its token has it.
        localStorage.setItem(hintKey, '1');
        const opening = indexedDB.open('app-databases');
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => failed(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('files', 'readwrite');
          writing.objectStore('files').put(new Uint8Array(bytes), name);
          writing.oncomplete = () => {
            opening.result.close();
            stored();
          };
          writing.onerror = () => failed(writing.error);
        };
      }),
    [DATABASE_FILE, [...file], TOKEN_HINT_KEY] as const,
  );
  await page.goto('/');
}
