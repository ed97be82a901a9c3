import type { Database, SqlJsStatic } from 'sql.js';
import { sharedOpening } from './sharedOpening';
import type { SqlConnection, SqlPort, SqlRow, SqlValue } from './SqlPort';

/** Keeps the bytes of a database file between runs. */
export interface FileSnapshotStore {
  load(fileName: string): Promise<Uint8Array | undefined>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

// Connection settings are lost when sql.js re-opens the file after an export; they are replayed.
const CONNECTION_PRAGMA = /^\s*PRAGMA\s+(?!user_version\b)\w+\s*=/i;

/**
 * A connection to a WebAssembly SQLite database. Calls run one after another; every statement that
 * may have changed the file is followed by a snapshot, so a change is stored before its call resolves.
 */
export class SqlJsConnection implements SqlConnection {
  #queue: Promise<unknown> = Promise.resolve();
  #connectionPragmas: string[] = [];

  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: FileSnapshotStore,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.#enqueue(async () => {
      this.db.run(sql, params);
      if (CONNECTION_PRAGMA.test(sql)) this.#connectionPragmas.push(sql);
      else await this.#snapshot();
    });
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.#enqueue(async () => {
      const statement = this.db.prepare(sql, params);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      return rows;
    });
  }

  async #snapshot(): Promise<void> {
    const bytes = this.db.export();
    for (const pragma of this.#connectionPragmas) this.db.run(pragma);
    await this.store.save(this.fileName, bytes);
  }

  #enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(work);
    this.#queue = result.catch(() => undefined);
    return result;
  }
}

/** Database files on the WebAssembly engine: one connection per file name. */
export class SqlJsFiles implements SqlPort {
  #engine?: Promise<SqlJsStatic>;
  #connections = new Map<string, Promise<SqlConnection>>();

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly store: FileSnapshotStore,
  ) {}

  /** A failed opening (the engine's download cut off, say) is forgotten: the next call tries again. */
  open(fileName: string): Promise<SqlConnection> {
    return sharedOpening(this.#connections, fileName, () => this.#open(fileName));
  }

  async #open(fileName: string): Promise<SqlConnection> {
    if (!this.#engine) {
      const loading = this.loadEngine();
      loading.catch(() => this.#engine === loading && (this.#engine = undefined));
      this.#engine = loading;
    }
    const [SQL, bytes] = await Promise.all([this.#engine, this.store.load(fileName)]);
    return new SqlJsConnection(new SQL.Database(bytes), fileName, this.store);
  }
}
