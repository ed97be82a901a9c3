/*
 * Checks what opening a database does to new, existing and outdated files, and how cached
 * statements behave across connections and resets. The file tests work on scratch folders removed
 * after each test, while the statement test uses two in-memory databases. All of them open with
 * the same fixed clock.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, resetDatabase } from '../src/db/database.ts';
import { prepared } from '../src/db/prepared.ts';
import { NOW, scratchDir } from './helpers.ts';

const dirs: string[] = [];
// splice(0) empties the list while handing its folders over, so no later test removes them again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempFile(): string {
  const dir = scratchDir('marketplace-');
  dirs.push(dir);
  return join(dir, 'marketplace.db');
}

describe('database file', () => {
  it('is seeded when new and kept as it is when opened again', () => {
    const file = tempFile();
    const first = openDatabase(file, () => NOW);
    expect(first.prepare('SELECT COUNT(*) FROM experts').pluck().get()).toBe(12);
    first.prepare('DELETE FROM orders WHERE id = 101').run();
    first.close();

    const again = openDatabase(file, () => NOW);
    // A count of 0 shows that the second open did not seed again, which would bring order 101
    // back.
    expect(again.prepare('SELECT COUNT(*) FROM orders WHERE id = 101').pluck().get()).toBe(0);
    again.close();
  });

  it('is made afresh when it holds another version of the tables', () => {
    const file = tempFile();
    const old = openDatabase(file, () => NOW);
    old.prepare('DELETE FROM experts').run();
    // Overwrites the version number SQLite keeps in the file. The emptied experts table makes the
    // rebuild visible: 0 rows before closing, 12 after reopening.
    old.pragma('user_version = 0');
    old.close();

    const reopened = openDatabase(file, () => NOW);
    expect(reopened.prepare('SELECT COUNT(*) FROM experts').pluck().get()).toBe(12);
    reopened.close();
  });
});

describe('statements prepared once', () => {
  it('are shared per connection and still read the tables a reset made afresh', () => {
    const db = openDatabase(':memory:', () => NOW);
    const other = openDatabase(':memory:', () => NOW);
    const count = 'SELECT COUNT(*) AS n FROM orders';
    expect(prepared(db, count)).toBe(prepared(db, count));
    expect(prepared(other, count)).not.toBe(prepared(db, count));
    const seeded = prepared<[], { n: number }>(db, count).get()!.n;
    db.prepare('DELETE FROM orders').run();
    expect(prepared<[], { n: number }>(db, count).get()!.n).toBe(0);
    resetDatabase(db, () => NOW);
    // The same SQL text has now read the seeded count, 0 and the seeded count again through one
    // cached statement.
    expect(prepared<[], { n: number }>(db, count).get()!.n).toBe(seeded);
    db.close();
    other.close();
  });
});
