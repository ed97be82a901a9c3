/*
 * Gives tests and demos POST routes that reset the data, sign in as an expert, approve one and set
 * the app version, and mounts the development routes of other modules beside them. Each request
 * first passes one onRequest hook, which checks the peer address and then the headers through
 * refusalOf. The handlers therefore do no access checks of their own and work straight on the
 * database and the helpers held by app.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createSession } from '../auth/sessions.ts';
import { conversationDevRoutes } from '../conversations/conversationDevRoutes.ts';
import { resetDatabase } from '../db/database.ts';
import { pushRoutes } from '../push/pushRoutes.ts';
import { smsRoutes } from '../sms/smsRoutes.ts';
import { APP_VERSION_SCHEMA, setAppVersion, type AppVersion } from '../version/appVersion.ts';
import { isLoopback, isLoopbackHost } from './loopback.ts';
import { devOrders } from '../orders/devOrders.ts';
import { supportDevRoutes } from '../support/supportDevRoutes.ts';

const LOGIN_AS_SCHEMA = {
  type: 'object',
  anyOf: [{ required: ['expert_id'] }, { required: ['phone'] }],
  properties: { expert_id: { type: 'integer' }, phone: { type: 'string' } },
} as const;

const APPROVE_SCHEMA = { type: 'object', required: ['expert_id'], properties: { expert_id: { type: 'integer' } } } as const;

type DevRefusal = { status: number; message: string };

/**
 * Pages open in the developer's browser can reach loopback too: a page that rebinds its name to us
 * (foreign Host), a cross-site request (foreign Origin), or a form posting as a "simple" request
 * (no JSON content type, so no preflight) is refused.
 */
function refusalOf(request: FastifyRequest): DevRefusal | undefined {
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return { status: 403, message: 'Development helpers answer only for this machine.' };
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`)
    return { status: 403, message: 'Development helpers answer only pages of this server.' };
  // A missing content type counts as an empty string, so even a POST that needs no body, such as
  // /reset, must declare JSON. "application/json; charset=utf-8" matches, "application/jsonp" does
  // not.
  if (request.method === 'POST' && !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
    return { status: 415, message: 'Development helpers take JSON bodies.' };
  }
  return undefined;
}

/** Helpers for tests and demos under /dev; to anyone but this machine they do not exist. */
export async function devApi(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.ip)) {
      // Returning the reply tells Fastify that the request is already answered, so neither the
      // header checks nor the handler run after it.
      reply.callNotFound();
      return reply;
    }
    const refusal = refusalOf(request);
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
  });

  app.post('/reset', async () => {
    resetDatabase(app.db, app.now);
    app.sms.clear();
    app.addressLimits.forget();
    return { reset: true };
  });

  app.post<{ Body: { expert_id?: number; phone?: string } }>('/login-as', { schema: { body: LOGIN_AS_SCHEMA } }, async (request, reply) => {
    const { expert_id, phone } = request.body;
    // The field left out is bound as null, and a comparison with NULL is never true in SQL, so
    // expert_id 7 without a phone matches on the id alone.
    const expert = app.db
      .prepare<[number | null, string | null], { id: number }>('SELECT id FROM experts WHERE id = ? OR phone_number = ?')
      .get(expert_id ?? null, phone ?? null);
    if (!expert) return reply.code(404).send({ message: 'No such expert.' });
    return { token: createSession(app.db, expert.id, app.now) };
  });

  app.post<{ Body: { expert_id: number } }>('/approve', { schema: { body: APPROVE_SCHEMA } }, async (request, reply) => {
    // SQLite counts matched rows even when the value stays the same, so approving twice succeeds
    // and 0 means an unknown id.
    const { changes } = app.db.prepare('UPDATE experts SET is_active = 1 WHERE id = ?').run(request.body.expert_id);
    if (changes === 0) return reply.code(404).send({ message: 'No such expert.' });
    return { is_active: true };
  });

  app.post<{ Body: AppVersion }>('/app-version', { schema: { body: APP_VERSION_SCHEMA } }, async (request) => {
    setAppVersion(app.db, request.body);
    return request.body;
  });

  // Registered inside this plugin, these routes inherit the onRequest hook above.
  await app.register(pushRoutes);
  await app.register(conversationDevRoutes);
  await app.register(devOrders);
  await app.register(smsRoutes);
  await app.register(supportDevRoutes);
}
