import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import { SqlJsFiles } from './sqljs';

const files = createStore('app-databases', 'files');

/** WebAssembly SQLite whose files are kept in IndexedDB; they survive reloads and restarts. */
export function createWebSql(): SqlJsFiles {
  return new SqlJsFiles(() => initSqlJs({ locateFile: () => wasmUrl }), {
    load: (fileName) => get<Uint8Array>(fileName, files),
    save: (fileName, bytes) => set(fileName, bytes, files),
  });
}
