import type { TokenHintPort } from '../platform/hint/TokenHintPort';
import type { SecretKeyPort } from '../platform/secret/SecretKeyPort';
import type { SqlConnection, SqlRow } from '../platform/sql/SqlPort';
import { integerColumn, textColumn } from './rows';
import type { SerialConnection } from './SerialConnection';
import type { Token } from './Token';

/** The one row the program keeps: the hint follows it. */
const SIGNED_IN_ROW = 1;

/** Marks a sealed value, so that a plain token stored by an earlier version is never mistaken for one. */
const SEALED_PREFIX = 'sealed:';

/** What a bearer token can be: visible ASCII without blanks, as an Authorization header carries it. */
const PLAIN_TOKEN = /^[\x21-\x7e]+$/;

/**
 * The token row. The `token` column holds the token sealed with the device's key: it is a secret and
 * never lies in the file in the clear. Readers get the plain token. A plain token written before tokens
 * were sealed is read as it is and sealed in place; a row that is neither reads as no token.
 * Every read and write of row 1 brings the start-up hint in line with what the row holds.
 */
export class TokenDao {
  constructor(
    private readonly connection: SerialConnection,
    private readonly secretKey: SecretKeyPort,
    private readonly hint: TokenHintPort,
  ) {}

  getToken(): Promise<string | null> {
    return this.connection.run(async (db) => {
      const rows = await db.query('SELECT token FROM Token WHERE id = 1 LIMIT 1');
      const token = rows.length === 0 ? null : await this.#read(db, 1, textColumn(rows[0], 'token'));
      this.hint.write(token !== null);
      return token;
    });
  }

  findTokenById(id: number): Promise<Token | null> {
    return this.connection.run(async (db) => {
      const rows = await db.query('SELECT * FROM Token WHERE id = ?1', [id]);
      const row = rows.length === 0 ? null : await this.#row(db, rows[0]);
      if (id === SIGNED_IN_ROW) this.hint.write(row !== null);
      return row;
    });
  }

  insertToken(token: Token): Promise<void> {
    return this.connection.run(async (db) => {
      await db.execute('INSERT OR REPLACE INTO `Token` (`id`,`token`) VALUES (?,?)', [token.id, await this.#seal(token.token)]);
      if (token.id === SIGNED_IN_ROW) this.hint.write(true);
    });
  }

  deleteToken(token: Token): Promise<void> {
    return this.connection.run(async (db) => {
      await db.execute('DELETE FROM `Token` WHERE `id` = ?', [token.id]);
      if (token.id === SIGNED_IN_ROW) this.hint.write(false);
    });
  }

  async #row(db: SqlConnection, row: SqlRow): Promise<Token | null> {
    const id = integerColumn(row, 'id');
    const token = await this.#read(db, id, textColumn(row, 'token'));
    return token === null ? null : { id, token };
  }

  async #read(db: SqlConnection, id: number, stored: string): Promise<string | null> {
    const marked = stored.startsWith(SEALED_PREFIX);
    try {
      // Values sealed before the mark was added carry none.
      return await this.secretKey.unseal(marked ? stored.slice(SEALED_PREFIX.length) : stored);
    } catch {
      if (marked || !PLAIN_TOKEN.test(stored)) return null;
    }
    try {
      await db.execute('UPDATE `Token` SET `token` = ? WHERE `id` = ? AND `token` = ?', [await this.#seal(stored), id, stored]);
    } catch {
      // Still the expert's token: sealing is tried again on the next read.
    }
    return stored;
  }

  async #seal(plain: string): Promise<string> {
    return SEALED_PREFIX + (await this.secretKey.seal(plain));
  }
}
