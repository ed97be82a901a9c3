import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Clock } from './clock.ts';
import { openDatabase, type Db } from './db/database.ts';
import { AddressLimits } from './auth/addressLimits.ts';
import { signInRoutes } from './auth/signInRoutes.ts';
import { devApi } from './dev/devApi.ts';
import { expertApi } from './experts/expertApi.ts';
import { imageRoutes } from './images/imageRoutes.ts';
import { PushHub } from './push/pushHub.ts';
import { sitePages } from './site/sitePages.ts';
import { SmsOutbox } from './sms/smsOutbox.ts';
import { tileRoutes } from './tiles/tileRoutes.ts';
import { MULTIPART_LIMITS } from './uploads/uploadPolicy.ts';
import { storedFiles } from './uploads/storedFiles.ts';
import { versionRoutes } from './version/appVersion.ts';
import { topupRoutes } from './wallet/topupRoutes.ts';
import { acceptEmptyJsonBodies } from './web/jsonBodies.ts';
import { answerRefusalsInPersian } from './web/refusals.ts';
import { DEFAULT_LIMITS, nodeServerOptions, type ServerLimits } from './web/serverLimits.ts';
import { staticApp } from './web/staticApp.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    now: Clock;
    push: PushHub;
    sms: SmsOutbox;
    addressLimits: AddressLimits;
    limits: ServerLimits;
  }
  interface FastifyRequest {
    /** Set by requireExpert on every /api/expert route. */
    expertId: number;
  }
}

export type ServerOptions = {
  /** SQLite file, or ':memory:'. */
  dataFile: string;
  /** The built web app, served at / when the folder exists. */
  distDir?: string;
  now?: Clock;
  mapTileApiKey?: string;
  logger?: FastifyServerOptions['logger'];
  /** A page of another origin that may call the API (the Vite dev server); the served app needs none. */
  appOrigin?: string;
  /** Time limits for slow clients and storage quotas; tests make them short or small. */
  limits?: Partial<ServerLimits>;
};

// The app's JSON bodies are a few fields; files go through multipart with their own limits.
const JSON_BODY_LIMIT = 64 * 1024;

// Answers carry personal data (the national id among them): no cache may keep them.
const UNCACHED = /^\/(api|dev)\/|^\/app_version2(\?|$)/;

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // Open event streams would otherwise keep close() waiting for ever.
    forceCloseConnections: true,
    connectionTimeout: limits.connectionTimeout,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    http: nodeServerOptions(limits),
    // Infinity and NaN are numbers to JavaScript, never a price or a position.
    ajv: { customOptions: { strictNumbers: true } },
  });
  const db = openDatabase(options.dataFile, now);
  app.decorate('db', db);
  app.decorate('now', now);
  app.decorate('push', new PushHub(db));
  app.decorate('sms', new SmsOutbox(now));
  app.decorate('addressLimits', new AddressLimits());
  app.decorate('limits', limits);
  app.decorateRequest('expertId', 0);
  app.addHook('onClose', async () => db.close());

  answerRefusalsInPersian(app);
  acceptEmptyJsonBodies(app);
  app.register(compress, { encodings: ['gzip'] });
  // The built app is served from the same origin; another origin gets CORS only when named.
  app.register(cors, { origin: options.appOrigin ? [options.appOrigin] : false });
  app.addHook('onSend', async (request, reply) => {
    if (UNCACHED.test(request.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
  app.register(multipart, { limits: MULTIPART_LIMITS });
  app.register(rateLimit, { global: false });

  app.register(signInRoutes, { prefix: '/api/expert' });
  app.register(expertApi, { prefix: '/api/expert' });
  // Opened in the browser, without the app's token.
  app.register(topupRoutes, { prefix: '/api/expert' });
  app.register(versionRoutes);
  app.register(sitePages, { prefix: '/site' });
  app.register(tileRoutes, { apiKey: options.mapTileApiKey ?? process.env.MAP_TILE_API_KEY ?? 'dev-map-key' });
  app.register(imageRoutes);
  app.register(storedFiles);
  app.register(devApi, { prefix: '/dev' });
  if (options.distDir && existsSync(options.distDir)) app.register(staticApp, { distDir: options.distDir });
  return app;
}

export type StartOptions = ServerOptions & { port?: number; host?: string };

export async function startServer(options: StartOptions): Promise<{ url: string; app: FastifyInstance; close: () => Promise<void> }> {
  const app = buildServer(options);
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { address, family, port } = app.server.address() as AddressInfo;
  const host = family === 'IPv6' ? `[${address}]` : address;
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}
