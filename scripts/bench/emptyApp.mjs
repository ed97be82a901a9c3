// The empty Ionic React app, built with the project's Vite settings and served compressed like the app (brotli where
// the browser reads it, else gzip).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

export async function buildEmptyApp(configFile) {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  await build({
    configFile,
    root: fileURLToPath(new URL('./empty-app/', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  // Every file compressed ahead, at the best level, as the app's build does: no answer waits for its compression.
  const compressed = new Map();
  for (const path of readdirSync(outDir, { recursive: true })) {
    const file = join(outDir, path);
    // The build's own compressed forms are never asked for by name.
    if (!statSync(file).isFile() || /\.(br|gz)$/.test(path)) continue;
    const bytes = readFileSync(file);
    const name = path.split(sep).join('/');
    compressed.set(`br:${name}`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    compressed.set(`gzip:${name}`, gzipSync(bytes, { level: 9 }));
  }
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url, 'http://localhost').pathname).replace(/^\/+/, '') || 'index.html';
    const encoding = /\bbr\b/.test(request.headers['accept-encoding'] ?? '') ? 'br' : 'gzip';
    const body = compressed.get(`${encoding}:${path}`);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'content-encoding': encoding,
      'cache-control': path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
