/*
 * Serves the signed-in expert's side of conversations: listing, opening, answering and deleting
 * them, counting unseen messages, and blocking or reporting customers. The expert comes from
 * request.expertId, which has to be set before these handlers run, and never from the URL or body.
 * Routes on one conversation first fetch it through conversationOf, so another expert's
 * conversation and a deleted one both answer 404. Routes on a customer take user_id from the body
 * and, except for unblocking, check that the customer exists.
 */
import type { FastifyInstance } from 'fastify';
import {
  addMessage,
  block,
  blockedCustomersOf,
  conversationOf,
  conversationsOf,
  customerExists,
  deleteConversation,
  isBlockedEitherWay,
  openConversation,
  unblock,
  unseenCount,
} from './conversationStore.ts';

/**
 * Path parameters arrive as text; Fastify's default validation turns "12" into 12 by this schema
 * and rejects "abc".
 */
const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;
const USER_BODY = { type: 'object', required: ['user_id'], properties: { user_id: { type: 'integer' } } } as const;
const MESSAGE_BODY = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string', maxLength: 4000 } },
} as const;
const REPORT_BODY = {
  type: 'object',
  required: ['user_id', 'violation_type', 'description'],
  properties: {
    user_id: { type: 'integer' },
    violation_type: { type: 'string', enum: ['chat', 'order'] },
    description: { type: 'string', maxLength: 4000 },
  },
} as const;

const NO_CONVERSATION = { message: 'گفتگو پیدا نشد.' };
const NO_CUSTOMER = { message: 'کاربر پیدا نشد.' };

/** The expert's conversations with customers, blocking and reporting. */
export async function conversationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/conversations', async (request) => conversationsOf(app.db, request.expertId));

  app.get<{ Params: { id: number } }>('/conversations/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const row = conversationOf(app.db, request.expertId, request.params.id);
    if (!row) return reply.code(404).send(NO_CONVERSATION);
    // This GET also writes: it marks the customer's messages seen, so the next /seen count drops
    // by as many as were unseen.
    return openConversation(app.db, request.expertId, row);
  });

  app.post<{ Params: { id: number }; Body: { message: string } }>(
    '/conversations/:id/messages',
    { schema: { params: ID_PARAMS, body: MESSAGE_BODY } },
    async (request, reply) => {
      const row = conversationOf(app.db, request.expertId, request.params.id);
      if (!row) return reply.code(404).send(NO_CONVERSATION);
      // A block by either side stops the message, not just the expert's own.
      if (isBlockedEitherWay(app.db, request.expertId, row.customer_id)) {
        return reply.code(403).send({ message: 'امکان ارسال پیام در این گفتگو وجود ندارد.' });
      }
      const id = addMessage(app.db, row.id, 'expert', request.body.message, app.now());
      return { message: 'پیام ارسال شد.', id };
    },
  );

  app.post<{ Params: { id: number } }>('/conversations/:id/delete', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const row = conversationOf(app.db, request.expertId, request.params.id);
    if (!row) return reply.code(404).send(NO_CONVERSATION);
    // The store deletes by conversation id alone, so the lookup above is what ties the deletion to
    // this expert.
    deleteConversation(app.db, row.id);
    return { message: 'گفتگو حذف شد.' };
  });

  app.get('/seen', async (request) => ({ count: unseenCount(app.db, request.expertId) }));

  app.get('/BlockedUsers', async (request) => ({ users: blockedCustomersOf(app.db, request.expertId) }));

  app.post<{ Body: { user_id: number } }>('/block-user', { schema: { body: USER_BODY } }, async (request, reply) => {
    if (!customerExists(app.db, request.body.user_id)) return reply.code(404).send(NO_CUSTOMER);
    block(app.db, request.expertId, request.body.user_id, 'expert', app.now());
    return { message: 'کاربر مسدود شد.' };
  });

  app.post<{ Body: { user_id: number } }>('/unblock-user', { schema: { body: USER_BODY } }, async (request, reply) => {
    // Nothing deleted means the expert had no block on this customer. A block set by the customer
    // is left alone, so messages may stay refused after a successful unblock.
    if (!unblock(app.db, request.expertId, request.body.user_id, 'expert')) {
      return reply.code(404).send({ message: 'این کاربر مسدود نشده است.' });
    }
    return { message: 'کاربر از مسدودی خارج شد.' };
  });

  app.post<{ Body: { user_id: number; violation_type: string; description: string } }>(
    '/report',
    { schema: { body: REPORT_BODY } },
    async (request, reply) => {
      const { user_id, violation_type, description } = request.body;
      if (!customerExists(app.db, user_id)) return reply.code(404).send(NO_CUSTOMER);
      // violation_type has passed the schema's enum, so only 'chat' or 'order' gets this far.
      app.db
        .prepare('INSERT INTO reports (expert_id, customer_id, violation_type, description, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(request.expertId, user_id, violation_type, description, app.now());
      return reply.code(201).send({ message: 'گزارش ثبت شد.' });
    },
  );
}
