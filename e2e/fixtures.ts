import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from '../server/src/app.ts';
import type { Db } from '../server/src/db/database.ts';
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

export { expect };

/** Stops the page clock where it stands, so only the test moves time and a busy machine cannot tick a countdown. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Opens the app as a signed-in seeded expert: a real session token from the stand-in server is
 * stored through the app's own database, then the app starts again with it.
 */
export async function openSignedIn(page: Page, server: StandInServer, expertId: number): Promise<void> {
  const { token } = (await server.dev('login-as', { expert_id: expertId })) as { token: string };
  await page.goto('/');
  await page.waitForFunction(() => 'appDatabase' in window);
  await page.evaluate(async (bearer) => {
    const open = window.appDatabase;
    await open().tokenDao.insertToken({ id: 1, token: bearer });
  }, token);
  await page.reload();
}
