import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for this SQL on this connection, prepared on its first use: lists build one object per row,
 * and preparing is most of the cost of a small query. SQLite prepares it again by itself after a reset.
 */
export function prepared<Params extends unknown[] = unknown[], Result = unknown>(db: Db, sql: string): Statement<Params, Result> {
  let ofDb = statements.get(db);
  if (!ofDb) statements.set(db, (ofDb = new Map()));
  let statement = ofDb.get(sql);
  if (!statement) ofDb.set(sql, (statement = db.prepare(sql)));
  return statement as Statement<Params, Result>;
}
