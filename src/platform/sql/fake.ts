import initSqlJs from 'sql.js';
import { SqlJsFiles } from './sqljs';

/** The same WebAssembly SQLite engine with its files in memory, for tests in Node. */
export class MemorySql extends SqlJsFiles {
  constructor(readonly files = new Map<string, Uint8Array>()) {
    super(() => initSqlJs(), {
      load: async (fileName) => files.get(fileName),
      save: async (fileName, bytes) => void files.set(fileName, bytes),
    });
  }

  /** The program started again on the same files: nothing is open any more. */
  restart(): MemorySql {
    return new MemorySql(new Map(this.files));
  }
}
