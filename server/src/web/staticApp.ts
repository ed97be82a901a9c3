import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';

// Built files under assets/ carry a content hash in their names, so they never change;
// everything else (index.html, the service worker, the manifest) must be checked on every load.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Serves the built web app at / so that the app and the API share one origin. */
export async function staticApp(app: FastifyInstance, options: { distDir: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: options.distDir,
    cacheControl: false,
    setHeaders(reply, path) {
      const hashed = relative(options.distDir, path).startsWith(`assets${sep}`);
      reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE);
    },
  });
}
