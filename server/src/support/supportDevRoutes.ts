/*
 * Takes an answer written for an expert, stores it in that expert's support conversation, then
 * pushes it to the expert. The reply carries both row ids and the result of the push.
 */
import type { FastifyInstance } from 'fastify';
import { visibleMessage } from '../push/pushHub.ts';
import { addSupportMessage, supportConversationOf } from './supportStore.ts';

const ANSWER_SCHEMA = {
  type: 'object',
  required: ['expert_id', 'message'],
  properties: { expert_id: { type: 'integer' }, message: { type: 'string', minLength: 1, maxLength: 4000 } },
} as const;

/** The support team's side: answering an expert. */
export async function supportDevRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { expert_id: number; message: string } }>(
    '/support-message',
    { schema: { body: ANSWER_SCHEMA } },
    async (request, reply) => {
      const { expert_id, message } = request.body;
      if (!app.db.prepare('SELECT 1 FROM experts WHERE id = ?').get(expert_id)) return reply.code(404).send({ message: 'No such expert.' });
      // Inserts a conversation when the expert has none yet, so an unknown expert id has to be
      // turned away before this call.
      const conversationId = supportConversationOf(app.db, expert_id, app.now());
      const messageId = addSupportMessage(app.db, conversationId, 'support', message, app.now());
      // The message is stored before the push, so the expert still finds it in the conversation
      // when the push reaches nobody.
      const delivered = app.push.toExpert(
        expert_id,
        visibleMessage({ type: 'support', conversation_id: String(conversationId) }, 'پشتیبانی', message),
      );
      return { conversation_id: conversationId, message_id: messageId, delivered };
    },
  );
}
