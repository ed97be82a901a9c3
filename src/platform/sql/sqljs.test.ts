/*
 * Checks that one failed engine load does not block a file for good, using the same SqlJsFiles
 * object for both attempts.
 */
import initSqlJs from 'sql.js';
import { expect, it } from 'vitest';
import { SqlJsFiles } from './sqljs';

it('fetches the engine again after a failed load, and then opens the file', async () => {
  let failures = 1;
  const files = new Map<string, Uint8Array>();
  // The first call sees 1 and rejects; the second sees 0 and loads the real engine.
  const sql = new SqlJsFiles(() => (failures-- > 0 ? Promise.reject(new Error('download cut off')) : initSqlJs()), {
    load: async (fileName) => files.get(fileName),
    save: async (fileName, bytes) => void files.set(fileName, bytes),
  });
  await expect(sql.open('a.db')).rejects.toThrow('download cut off');
  const connection = await sql.open('a.db');
  expect(await connection.query('SELECT 1 AS one')).toStrictEqual([{ one: 1 }]);
});
