import Database from 'better-sqlite3';
import type { Clock } from '../clock.ts';
import { seed } from '../seed.ts';
import { SCHEMA, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

/** Opens the file (or ':memory:'), creating and seeding it when it is new or of an older schema. */
export function openDatabase(file: string, now: Clock): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) resetDatabase(db, now);
  return db;
}

/** Drops every table and seeds afresh, keeping the same connection for everyone holding it. */
export function resetDatabase(db: Db, now: Clock): void {
  const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all();
  // Foreign keys cannot be switched inside a transaction, and drop order would matter with them on.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
      db.exec(SCHEMA);
      seed(db, now());
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
