/*
 * Lays out a small build directory, serves it and checks files, headers, compression and the paths
 * that stay with the server. The directory is filled while the module loads, before the server is
 * created on it, and removed after the server has closed. Scripts, engine and icon have hashed
 * names, while the page and the worker keep theirs, and caching differs accordingly. Requests run
 * in-process, so the raw bytes can be unpacked and compared.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { scratchDir, testServer } from './helpers.ts';

const distDir = scratchDir('dist-');
/**
 * Two hundred paragraphs give about 3000 bytes of repetitive text, so the page is worth
 * compressing.
 */
const INDEX = `<!doctype html><html dir="rtl" lang="fa"><body>${'<p>سلام</p>'.repeat(200)}</body></html>`;
mkdirSync(join(distDir, 'assets'));
writeFileSync(join(distDir, 'index.html'), INDEX);
const SCRIPT = 'console.log("app");'.repeat(100);
/**
 * Just 40,000 equal bytes, not a real module: the server sends it by file name and does not run
 * it.
 */
const ENGINE = Buffer.alloc(40_000, 7);
writeFileSync(join(distDir, 'assets', 'index-4f2a9c.js'), SCRIPT);
writeFileSync(join(distDir, 'assets', 'sql-wasm-8d1e0b.wasm'), ENGINE);
// As the build leaves them: each compressed form beside its file.
const COMPRESSED = 'export const screen = "خانه";'.repeat(100);
// Only this script has `.br` and `.gz` files beside it; the others have to be compressed by the
// server.
writeFileSync(join(distDir, 'assets', 'start-1a2b3c.js'), COMPRESSED);
writeFileSync(join(distDir, 'assets', 'start-1a2b3c.js.br'), brotliCompressSync(COMPRESSED));
writeFileSync(join(distDir, 'assets', 'start-1a2b3c.js.gz'), gzipSync(COMPRESSED));
writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(distDir, 'assets', 'icon-5b7e1d.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
const app = testServer({ distDir });
afterAll(async () => {
  // The server is closed first so that it no longer serves from the directory being removed.
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('is served at / and its page is checked again on every load', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // `no-cache` lets a browser keep the page but makes it ask the server before each use.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(INDEX);
  });

  it('has its offline worker checked again on every load, so that a new version is found', async () => {
    const response = await app.inject({ method: 'GET', url: '/sw.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('allows only its own scripts, and no framing, sniffing or referrers', async () => {
    const { headers } = await app.inject({ method: 'GET', url: '/' });
    const policy = String(headers['content-security-policy']);
    // The closing semicolon is part of the text looked for, so no further source can follow these
    // two.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    // `[^;]*` keeps the match inside this directive. The quote before `unsafe` matters: without it
    // the allowed `'wasm-unsafe-eval'` would match too.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toMatch(/worker-src 'self'[ ;]/);
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  });

  // A worker runs under the policy sent with its own script, and an SVG can be opened as a page,
  // so both carry it. An ordinary script runs under the policy of the page that loads it.
  it.each([
    ['/sw.js', true],
    ['/assets/index-4f2a9c.js', false],
    ['/assets/icon-5b7e1d.svg', true],
  ])('sends the page policy with %s: %s (a worker or a page), never sniffing nor referrers', async (url, policed) => {
    const { headers } = await app.inject({ method: 'GET', url });
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    // Compares presence with the expected flag; the second argument tells the two checks apart
    // when one fails.
    expect(headers['content-security-policy'] !== undefined, 'policy').toBe(policed);
    expect(headers['x-frame-options'] !== undefined, 'framing').toBe(policed);
  });

  it.each([
    // The engine compiles while it downloads only when it comes as WebAssembly.
    ['/assets/index-4f2a9c.js', Buffer.from(SCRIPT), /^(text|application)\/javascript\b/],
    ['/assets/sql-wasm-8d1e0b.wasm', ENGINE, /^application\/wasm$/],
  ])('has hashed asset %s gzipped, cached for good and of its media type', async (url, bytes, type) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    // 31536000 seconds are 365 days. That is fine for a hashed name, because changed content comes
    // under a new one.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-encoding']).toBe('gzip');
    // `rawPayload` keeps the bytes as sent; reading the gzip data as text would damage it.
    expect(gunzipSync(response.rawPayload).equals(bytes)).toBe(true);
  });

  // A client that accepts both gets Brotli. For `identity` the encoding is undefined, meaning the
  // header must be absent and the body is the plain file.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the form the build compressed ahead that a client accepting %s reads', async (accepted, encoding, decode) => {
    const response = await app.inject({ method: 'GET', url: '/assets/start-1a2b3c.js', headers: { 'accept-encoding': accepted } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript\b/);
    expect(decode(response.rawPayload).toString()).toBe(COMPRESSED);
    // Headers as for the file itself: a hashed script, cached for good and without the page's policy.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-security-policy']).toBeUndefined();
  });

  it('is gzipped for clients that accept it', async () => {
    const response = await app.inject({ method: 'GET', url: '/index.html', headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(response.rawPayload).toString()).toBe(INDEX);
  });

  it("leaves the server's own paths to the server", async () => {
    // A 401 instead of the app's page shows that the request reached the API with the build
    // directory in place.
    expect((await app.inject({ method: 'GET', url: '/api/expert/me' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/app_version2' })).statusCode).toBe(200);
    const unknownEndpoint = await app.inject({ method: 'GET', url: '/api/expert/nothing-here' });
    expect(unknownEndpoint.statusCode).toBe(404);
    // An unknown API path answers with JSON, so a caller that parses the body does not get HTML. A
    // missing file is a 404 as well, not the page.
    expect(unknownEndpoint.headers['content-type']).toMatch(/^application\/json/);
    expect((await app.inject({ method: 'GET', url: '/no-such-file.txt' })).statusCode).toBe(404);
  });

  it('keeps its API answers out of every cache', async () => {
    // Without a token the first path is a 401, so the header has to be on refusals too.
    for (const url of ['/api/expert/me', '/app_version2', '/dev/sms']) {
      expect((await app.inject({ method: 'GET', url })).headers['cache-control'], url).toBe('no-store');
    }
  });

  it('answers cross-origin callers without CORS', async () => {
    // This is the question a browser asks before a cross-origin call with an `authorization`
    // header. Without the allow header in the answer it does not make the call.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/expert/me',
      headers: {
        origin: 'http://127.0.0.1:9999',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const call = await app.inject({ method: 'GET', url: '/app_version2', headers: { origin: 'http://localhost:5173' } });
    // A simple GET goes out without a preflight, but a browser keeps the answer from the calling
    // script when this header is missing.
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('has the placeholder profile picture', async () => {
    const response = await app.inject({ method: 'GET', url: '/img/default.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  });

  // Numbers start at 1 and only `.png` exists. `constructor` is a name every plain object
  // inherits, so it would be found if kinds were looked up without checking for own keys.
  it.each([
    ['/img/samples/work-1.png', 200],
    ['/img/samples/document-9.png', 200],
    ['/img/samples/work-0.png', 404],
    ['/img/samples/constructor-1.png', 404],
    ['/img/samples/work-1.jpg', 404],
  ])('has sample picture %s: %i', async (url, status) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});
