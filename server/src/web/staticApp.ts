import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';
import { contentSecurityPolicy, REFUSE_FRAMING } from '../../../src/config/contentSecurityPolicy.ts';

// Built files under assets/ carry a content hash in their names, so they never change;
// everything else (index.html, the service worker, the manifest) must be checked on every load.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const EVERY_FILE_HEADERS = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' } as const;

// The app, its API and its map tiles share this one origin.
const APP_PAGE_HEADERS = {
  ...EVERY_FILE_HEADERS,
  'content-security-policy': `${contentSecurityPolicy({ api: [], tiles: [] })}; ${REFUSE_FRAMING}`,
  'x-frame-options': 'DENY',
} as const;

// Hashed code, styles and fonts never show as a page nor run as a worker: the page's policy means nothing on them, and
// the first screen fetches dozens of them, each of whose headers would carry it.
const SUBRESOURCE = /\.(js|css|wasm|woff2)$/;

// The build stores a brotli and a gzip form beside each file worth compressing; the headers go by the file itself.
const COMPRESSED_FORM = /\.(br|gz)$/;

/** Serves the built web app at / so that the app and the API share one origin. */
export async function staticApp(app: FastifyInstance, options: { distDir: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: options.distDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, sentPath) {
      const path = sentPath.replace(COMPRESSED_FORM, '');
      const hashed = relative(options.distDir, path).startsWith(`assets${sep}`);
      reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE);
      const headers = hashed && SUBRESOURCE.test(path) ? EVERY_FILE_HEADERS : APP_PAGE_HEADERS;
      for (const [name, value] of Object.entries(headers)) reply.header(name, value);
    },
  });
}
