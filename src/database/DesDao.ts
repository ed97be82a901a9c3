import type { Des } from './Des';
import { integerColumn, textColumn } from './rows';
import type { SerialConnection } from './SerialConnection';

export class DesDao {
  constructor(private readonly connection: SerialConnection) {}

  /** In the order the engine returns them. */
  getAllDes(): Promise<Des[]> {
    return this.connection.run(async (db) =>
      (await db.query('SELECT * FROM Des')).map((row) => ({ id: integerColumn(row, 'id'), des: textColumn(row, 'des') })),
    );
  }

  /** Without an id the engine assigns the next key; with an existing id the row is replaced. */
  insertDes(des: Des): Promise<void> {
    return this.connection.run((db) => db.execute('INSERT OR REPLACE INTO `Des` (`id`,`des`) VALUES (?,?)', [des.id, des.des]));
  }

  deleteDes(des: Des): Promise<void> {
    return this.connection.run((db) => db.execute('DELETE FROM `Des` WHERE `id` = ?', [des.id]));
  }
}
