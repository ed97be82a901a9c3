import type { FastifyInstance } from 'fastify';
import { streamEvents } from '../realtime/eventStream.ts';

const PHONE_QUERY = { type: 'object', properties: { phone: { type: 'string', minLength: 1 } } } as const;

/** The SMS inbox of the development phone: what the server sent, newest first, and a live feed. */
export async function smsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { phone?: string } }>('/sms', { schema: { querystring: PHONE_QUERY } }, async (request) =>
    app.sms.list(request.query.phone),
  );

  app.get<{ Querystring: { phone?: string } }>('/sms/stream', { schema: { querystring: PHONE_QUERY } }, async (request, reply) =>
    streamEvents(reply, (send) => app.sms.subscribe(request.query.phone, send)),
  );
}
