import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { sharedOpening } from './sharedOpening';
import type { SqlConnection, SqlPort, SqlRow, SqlValue } from './SqlPort';

/**
 * SQLite through the community plugin. The plugin drops a trailing ".db" and appends "SQLite.db":
 * "AppDatabase.db" is the file "AppDatabaseSQLite.db" in the app's databases directory. A file of the
 * name itself, left by an earlier install, is moved there with its journal files by MainActivity before the page
 * loads: the plugin's own move would leave the journal, and the writes still in it, behind.
 */
export class AndroidSql implements SqlPort {
  #sqlite = new SQLiteConnection(CapacitorSQLite);
  #connections = new Map<string, Promise<SqlConnection>>();
  #reset?: Promise<unknown>;

  open(fileName: string): Promise<SqlConnection> {
    return sharedOpening(this.#connections, fileName, () => this.#connect(fileName));
  }

  async #connect(fileName: string): Promise<SqlConnection> {
    // After a WebView reload the native side still holds the old page's connections; this first
    // check closes them so that they can be created again.
    this.#reset ??= this.#sqlite.checkConnectionsConsistency();
    await this.#reset;
    // The plugin's version only drives its own upgrade statements, which are not used.
    const db = await this.#sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    await db.open();
    return new AndroidSqlConnection(db);
  }
}

class AndroidSqlConnection implements SqlConnection {
  readonly #db: SQLiteDBConnection;

  constructor(db: SQLiteDBConnection) {
    this.#db = db;
  }

  // Each statement commits on its own; inside the plugin's default transaction
  // "PRAGMA foreign_keys" would have no effect.
  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    if (params.length === 0) await this.#db.execute(sql, false);
    else await this.#db.run(sql, params.map(toPluginValue), false);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.#db.query(sql, params.map(toPluginValue));
    return (result.values ?? []).map(toRow);
  }
}

/** The plugin binds bytes given in the shape of a serialised Node Buffer. */
function toPluginValue(value: SqlValue): unknown {
  return value instanceof Uint8Array ? { type: 'Buffer', data: Array.from(value) } : value;
}

/** Rows arrive as objects keyed by column; blobs as arrays of byte values. */
function toRow(row: Record<string, unknown>): SqlRow {
  const mapped: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    mapped[column] = Array.isArray(value) ? Uint8Array.from(value as number[]) : (value as SqlValue);
  }
  return mapped;
}
