/*
 * Runs the app's real database in the browser, through a first start and a reload. Rows are
 * written through the DAOs and then read both through them and by plain SQL, to compare what the
 * app sees with what is stored.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';

async function started(page: Page) {
  await page.goto('/');
  await expect(topScreen(page)).toBeVisible();
}

test('creates the database on first run and keeps its rows across a reload, the token sealed', async ({ page, server }) => {
  // A token the server knows: one it refused would end the session at the next start.
  const { token } = (await server.dev('login-as', { expert_id: 1 })) as { token: string };
  await started(page);
  // The token is handed in as an argument, since the function runs in the page. The first reads
  // come before the inserts, to prove that the database starts empty.
  const first = await page.evaluate(async (token) => {
    const db = window.appDatabase();
    const before = { token: await db.tokenDao.getToken(), des: await db.desDao.getAllDes() };
    await db.tokenDao.insertToken({ id: 1, token });
    // A null id leaves the numbering to the database; after the reload the row has id 1.
    await db.desDao.insertDes({ id: null, des: 'توضیح ذخیره شده' });
    // Goes beneath the DAOs to the raw rows.
    const connection = await window.appShell.platform.sql.open('AppDatabase.db');
    return {
      before,
      version: await connection.query('PRAGMA user_version'),
      tables: await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('Token', 'Des') ORDER BY name"),
      stored: await connection.query('SELECT id, token FROM Token'),
    };
  }, token);
  expect(first.before).toStrictEqual({ token: null, des: [] });
  expect(first.version).toStrictEqual([{ user_version: 2 }]);
  expect(first.tables).toStrictEqual([{ name: 'Des' }, { name: 'Token' }]);
  expect(first.stored).toHaveLength(1);
  // The stored text must not contain the token, while the DAO returns it whole after the reload.
  expect((first.stored[0] as { token: string }).token).not.toContain(token);

  await page.reload();
  await expect(topScreen(page)).toBeVisible();
  const after = await page.evaluate(async () => {
    const db = window.appDatabase();
    return { token: await db.tokenDao.getToken(), des: await db.desDao.getAllDes() };
  });
  expect(after).toStrictEqual({ token, des: [{ id: 1, des: 'توضیح ذخیره شده' }] });
});
