import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';
import { contentSecurityPolicy, REFUSE_FRAMING } from '../../../src/config/contentSecurityPolicy.ts';

// Built files under assets/ carry a content hash in their names, so they never change;
// everything else (index.html, the service worker, the manifest) must be checked on every load.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The app, its API and its map tiles share this one origin.
const APP_PAGE_HEADERS = {
  'content-security-policy': `${contentSecurityPolicy({ api: [], tiles: [] })}; ${REFUSE_FRAMING}`,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Serves the built web app at / so that the app and the API share one origin. */
export async function staticApp(app: FastifyInstance, options: { distDir: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: options.distDir,
    cacheControl: false,
    setHeaders(reply, path) {
      const hashed = relative(options.distDir, path).startsWith(`assets${sep}`);
      reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE);
      for (const [name, value] of Object.entries(APP_PAGE_HEADERS)) reply.header(name, value);
    },
  });
}
