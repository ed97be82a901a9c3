import type { SecretKeyPort } from '../platform/secret/SecretKeyPort';
import { integerColumn, textColumn } from './rows';
import type { SerialConnection } from './SerialConnection';
import type { Token } from './Token';

/**
 * The token row. The `token` column holds the token sealed with the device's key: it is a secret and
 * never lies in the file in the clear. Readers get the plain token; a row that cannot be unsealed
 * reads as no token.
 */
export class TokenDao {
  constructor(
    private readonly connection: SerialConnection,
    private readonly secretKey: SecretKeyPort,
  ) {}

  getToken(): Promise<string | null> {
    return this.connection.run(async (db) => {
      const rows = await db.query('SELECT token FROM Token WHERE id = 1 LIMIT 1');
      return rows.length === 0 ? null : this.#unseal(textColumn(rows[0], 'token'));
    });
  }

  findTokenById(id: number): Promise<Token | null> {
    return this.connection.run(async (db) => {
      const rows = await db.query('SELECT * FROM Token WHERE id = ?1', [id]);
      if (rows.length === 0) return null;
      const rowId = integerColumn(rows[0], 'id');
      const token = await this.#unseal(textColumn(rows[0], 'token'));
      return token === null ? null : { id: rowId, token };
    });
  }

  insertToken(token: Token): Promise<void> {
    return this.connection.run(async (db) => {
      const sealed = await this.secretKey.seal(token.token);
      await db.execute('INSERT OR REPLACE INTO `Token` (`id`,`token`) VALUES (?,?)', [token.id, sealed]);
    });
  }

  deleteToken(token: Token): Promise<void> {
    return this.connection.run((db) => db.execute('DELETE FROM `Token` WHERE `id` = ?', [token.id]));
  }

  async #unseal(sealed: string): Promise<string | null> {
    try {
      return await this.secretKey.unseal(sealed);
    } catch {
      return null;
    }
  }
}
