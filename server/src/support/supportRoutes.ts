/*
 * Serves the signed-in expert's support conversation and adds the expert's messages to it. Reading
 * goes by the expert's id alone, while posting names a conversation, whose ownership is checked
 * before anything is stored.
 */
import type { FastifyInstance } from 'fastify';
import { addSupportMessage, supportConversationObject } from './supportStore.ts';

const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;
// Something to read: a text of blanks and invisible marks (ZWNJ, ZWJ, bidi controls …) is as empty as "".
const VISIBLE = '[^\\s\\p{Default_Ignorable_Code_Point}]';
/**
 * The pattern is not anchored, so one visible character anywhere is enough: " a " passes, three
 * blanks do not.
 */
const MESSAGE_BODY = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string', minLength: 1, maxLength: 4000, pattern: VISIBLE } },
} as const;

/** The expert's conversation with the support team. */
export async function supportRoutes(app: FastifyInstance): Promise<void> {
  app.get('/s/conversations', async (request) => supportConversationObject(app.db, request.expertId, app.now()));

  app.post<{ Params: { id: number }; Body: { message: string } }>(
    '/s/conversations/:id/messages',
    { schema: { params: ID_PARAMS, body: MESSAGE_BODY } },
    async (request, reply) => {
      // Matching on expert_id as well makes another expert's conversation look the same as one
      // that does not exist.
      const own = app.db
        .prepare<[number, number], { id: number }>('SELECT id FROM support_conversations WHERE id = ? AND expert_id = ?')
        .get(request.params.id, request.expertId);
      if (!own) return reply.code(404).send({ message: 'گفتگو پیدا نشد.' });
      const id = addSupportMessage(app.db, own.id, 'expert', request.body.message, app.now());
      return { message: 'پیام ارسال شد.', id };
    },
  );
}
