import type { TokenHintPort } from '../platform/hint/TokenHintPort';
import type { SecretKeyPort } from '../platform/secret/SecretKeyPort';
import type { SqlConnection, SqlPort } from '../platform/sql/SqlPort';
import { DesDao } from './DesDao';
import { SerialConnection } from './SerialConnection';
import { TokenDao } from './TokenDao';

export const DATABASE_FILE = 'AppDatabase.db';
export const SCHEMA_VERSION = 2;

const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `Token` (`id` INTEGER NOT NULL, `token` TEXT NOT NULL, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `Des` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `des` TEXT NOT NULL)',
];

export interface DatabasePorts {
  sql: SqlPort;
  secretKey: SecretKeyPort;
  tokenHint: TokenHintPort;
}

async function prepare(connection: SqlConnection): Promise<SqlConnection> {
  await connection.execute('PRAGMA foreign_keys = ON');
  const [{ user_version: version }] = await connection.query('PRAGMA user_version');
  // Both tables are created "if not exists", so a file of an older version is brought up the same way.
  if (typeof version === 'number' && version < SCHEMA_VERSION) {
    for (const statement of CREATE_STATEMENTS) await connection.execute(statement);
    await connection.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return connection;
}

// One connection per file: every database object opened on a file shares it, and it is set up once. An opening that
// failed is not kept, so that a retry opens the file again.
const sharedConnections = new WeakMap<SqlPort, SerialConnection>();

function sharedConnection(sql: SqlPort): SerialConnection {
  let connection = sharedConnections.get(sql);
  if (!connection) {
    const opening = sql.open(DATABASE_FILE).then(prepare);
    const opened = new SerialConnection(opening);
    opening.catch(() => sharedConnections.get(sql) === opened && sharedConnections.delete(sql));
    sharedConnections.set(sql, (connection = opened));
  }
  return connection;
}

/**
 * A database object on "AppDatabase.db". It can be used at once: its calls wait until the file is
 * open and set up, so no call ever meets an unopened database.
 */
export class AppDatabase {
  #tokenDao?: TokenDao;
  #desDao?: DesDao;

  private constructor(
    private readonly connection: SerialConnection,
    private readonly ports: DatabasePorts,
  ) {}

  /** Opens (or joins the opening of) the database file and returns a new database object on it. */
  static open(ports: DatabasePorts): AppDatabase {
    return new AppDatabase(sharedConnection(ports.sql), ports);
  }

  /** Resolves when the file is open and set up; rejects when opening failed. */
  ready(): Promise<void> {
    return this.connection.run(async () => {});
  }

  get tokenDao(): TokenDao {
    this.#tokenDao ??= new TokenDao(this.connection, this.ports.secretKey, this.ports.tokenHint);
    return this.#tokenDao;
  }

  get desDao(): DesDao {
    this.#desDao ??= new DesDao(this.connection);
    return this.#desDao;
  }
}
