import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import { SqlJsFiles } from './sqljs';

const files = createStore('app-databases', 'files');

/** WebAssembly SQLite whose files are kept in IndexedDB; they survive reloads and restarts. */
export function createWebSql(): SqlJsFiles {
  // The engine is loaded on first use, beside start-up, so the first screen does not wait for it.
  const loadEngine = async () => (await import('sql.js')).default({ locateFile: () => wasmUrl });
  return new SqlJsFiles(loadEngine, {
    load: (fileName) => get<Uint8Array>(fileName, files),
    save: (fileName, bytes) => set(fileName, bytes, files),
  });
}
