import type { SqlConnection } from '../platform/sql/SqlPort';

/**
 * Runs whole access-object operations one after another in the order they were called, so that
 * a read issued after a write sees it even when the write first has to seal its value.
 */
export class SerialConnection {
  #last: Promise<unknown>;

  constructor(private readonly connection: Promise<SqlConnection>) {
    this.#last = connection;
  }

  run<T>(operation: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.#last.then(() => this.connection).then(operation);
    this.#last = result.catch(() => undefined);
    return result;
  }
}
