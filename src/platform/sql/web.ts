import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import type { SqlJsStatic } from 'sql.js';
import { SqlJsFiles } from './sqljs';

const files = createStore('app-databases', 'files');

/** Compiles the engine while it downloads; a server that sends it without its media type costs the streaming only. */
async function compileEngine(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl));
  } catch {
    return WebAssembly.compile(await (await fetch(wasmUrl)).arrayBuffer());
  }
}

async function loadEngine(): Promise<SqlJsStatic> {
  const [compiled, { default: initSqlJs }] = await Promise.all([compileEngine(), import('sql.js')]);
  return new Promise((resolve, reject) => {
    initSqlJs({
      // Without this the glue would fetch and compile the engine again, and only once it has loaded itself.
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Starts fetching and compiling the engine, and gives it. Called at page load (when the first screen needs the
 * database), so that the first token read finds it ready or on its way; a failed load is tried again on the next call.
 */
export function webSqlEngine(): Promise<SqlJsStatic> {
  engine ??= loadEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/**
 * WebAssembly SQLite whose files are kept in IndexedDB; they survive reloads and restarts. Its files open once
 * `engineStart` has resolved: until then a database call waits without fetching the engine.
 */
export function createWebSql(engineStart: Promise<void>): SqlJsFiles {
  return new SqlJsFiles(() => engineStart.then(webSqlEngine), {
    load: (fileName) => get<Uint8Array>(fileName, files),
    save: (fileName, bytes) => set(fileName, bytes, files),
  });
}
