/*
 * Carries push messages to browsers. A client holds a stream open under its push token, and a
 * message posted for that token, or for the expert who registered it, is written to each stream
 * open at that moment. Nothing is queued here, so a message sent while no stream is open gives a
 * delivered count of 0.
 */
import type { FastifyInstance } from 'fastify';
import { streamEvents } from '../realtime/eventStream.ts';
import type { PushMessage } from './pushHub.ts';

/**
 * At least one address is required, which is what permits the non-null expert_id in the handler.
 */
const PUSH_SCHEMA = {
  type: 'object',
  required: ['message'],
  anyOf: [{ required: ['token'] }, { required: ['expert_id'] }],
  properties: {
    token: { type: 'string', minLength: 1 },
    expert_id: { type: 'integer' },
    message: {
      type: 'object',
      required: ['data'],
      properties: {
        data: { type: 'object', additionalProperties: { type: 'string' } },
        notification: {
          type: 'object',
          required: ['title', 'body'],
          properties: { title: { type: 'string' }, body: { type: 'string' }, android: { type: 'object' } },
        },
      },
    },
  },
} as const;

/** The browser build's push transport: one event stream per push token. */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { token: string } }>(
    '/push/stream',
    { schema: { querystring: { type: 'object', required: ['token'], properties: { token: { type: 'string', minLength: 1 } } } } },
    async (request, reply) => streamEvents(reply, (send) => app.push.subscribe(request.query.token, send)),
  );

  app.post<{ Body: { token?: string; expert_id?: number; message: PushMessage } }>(
    '/push',
    { schema: { body: PUSH_SCHEMA } },
    async (request) => {
      const { token, expert_id, message } = request.body;
      // The token wins when both addresses are given.
      const delivered = token !== undefined ? app.push.toToken(token, message) : app.push.toExpert(expert_id!, message);
      return { delivered };
    },
  );
}
