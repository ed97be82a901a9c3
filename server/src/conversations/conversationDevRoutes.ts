/*
 * Plays the customer in a conversation, which gives the expert's routes messages and blocks to
 * work on. Both routes name the pair in the body, answer 404 unless both exist, and then write
 * through the conversation store as 'user'. A message is stored first and pushed to the expert
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { visibleMessage } from '../push/pushHub.ts';
import { addMessage, block, conversationBetween, customerExists, isBlockedEitherWay } from './conversationStore.ts';

const PAIR = {
  expert_id: { type: 'integer' },
  customer_id: { type: 'integer' },
} as const;

const MESSAGE_SCHEMA = {
  type: 'object',
  required: ['expert_id', 'customer_id', 'message'],
  properties: { ...PAIR, message: { type: 'string', maxLength: 4000 } },
} as const;

const BLOCK_SCHEMA = { type: 'object', required: ['expert_id', 'customer_id'], properties: PAIR } as const;

function pairExists(app: FastifyInstance, expertId: number, customerId: number): boolean {
  return customerExists(app.db, customerId) && app.db.prepare('SELECT 1 FROM experts WHERE id = ?').get(expertId) !== undefined;
}

/** The customer's side of a conversation: writing to the expert and blocking the expert. */
export async function conversationDevRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { expert_id: number; customer_id: number; message: string } }>(
    '/customer-message',
    { schema: { body: MESSAGE_SCHEMA } },
    async (request, reply) => {
      const { expert_id, customer_id, message } = request.body;
      if (!pairExists(app, expert_id, customer_id)) return reply.code(404).send({ message: 'No such expert or customer.' });
      // Checked before conversationBetween, which would otherwise bring a deleted conversation
      // back for a message that is then refused.
      if (isBlockedEitherWay(app.db, expert_id, customer_id)) return reply.code(403).send({ message: 'Blocked.' });
      const conversationId = conversationBetween(app.db, expert_id, customer_id, app.now());
      const messageId = addMessage(app.db, conversationId, 'user', message, app.now());
      // The row is certain to exist, since pairExists found this customer above.
      const { name } = app.db.prepare<[number], { name: string }>('SELECT name FROM customers WHERE id = ?').get(customer_id)!;
      // The stored message stays whatever the push returns; the result is only passed on as
      // delivered.
      const delivered = app.push.toExpert(
        expert_id,
        visibleMessage({ type: 'message', conversation_id: String(conversationId) }, name, message),
      );
      return { conversation_id: conversationId, message_id: messageId, delivered };
    },
  );

  app.post<{ Body: { expert_id: number; customer_id: number } }>(
    '/customer-block',
    { schema: { body: BLOCK_SCHEMA } },
    async (request, reply) => {
      const { expert_id, customer_id } = request.body;
      if (!pairExists(app, expert_id, customer_id)) return reply.code(404).send({ message: 'No such expert or customer.' });
      // Here 'user' marks the customer as the one blocking, so the expert's own unblock leaves
      // this row in place.
      block(app.db, expert_id, customer_id, 'user', app.now());
      return { blocked: true };
    },
  );
}
