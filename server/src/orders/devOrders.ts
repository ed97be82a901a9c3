/*
 * Plays the customer against the order tables, so that an order can go from open to accepted to
 * completed without a customer app. Each route checks the current state, changes the rows in one
 * transaction, then notifies the expert and answers with the order as that expert sees it. The
 * statuses chain the routes: accepting needs an open order with a bid from the expert, completing
 * needs an accepted one. Every answer also carries delivered, the number of open push streams
 * reached.
 */
import type { FastifyInstance } from 'fastify';
import { addNotification } from '../notifications/notificationRoutes.ts';
import { visibleMessage } from '../push/pushHub.ts';
import { orderObject } from './orderObjects.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TEHRAN_OFFSET = 3.5 * HOUR;

const POST_SCHEMA = {
  type: 'object',
  required: ['expert_id'],
  properties: {
    expert_id: { type: 'integer' },
    service_id: { type: 'integer' },
    customer_id: { type: 'integer' },
    /** Days from today (Tehran calendar) and the hour of the start. */
    day: { type: 'integer', minimum: -365, maximum: 365 },
    hour: { type: 'integer', minimum: 0, maximum: 23 },
    description: { type: ['string', 'null'] },
    answers: { type: 'array', items: { type: 'string' } },
  },
} as const;

type PostBody = {
  expert_id: number;
  service_id?: number;
  customer_id?: number;
  day?: number;
  hour?: number;
  description?: string | null;
  answers?: string[];
};

/**
 * The schema has Fastify convert the id in the path to a number, which the handlers' Params types
 * rely on.
 */
const ORDER_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;
const ACCEPT_SCHEMA = { type: 'object', required: ['expert_id'], properties: { expert_id: { type: 'integer' } } } as const;
const REVIEW_SCHEMA = {
  type: 'object',
  required: ['rating'],
  properties: { rating: { type: 'number', minimum: 0, maximum: 5 }, comment: { type: ['string', 'null'] } },
} as const;

/**
 * Moves the clock to Tehran time, cuts it to whole days and moves it back. At 21:00 UTC it is
 * 00:30 of the next day in Tehran, so midnight comes out as 20:30 UTC; day 1 and hour 10 then add
 * 34 hours, giving 06:30 UTC, which is 10:00 in Tehran on the day after the Tehran today.
 */
function startOf(now: number, day: number, hour: number): number {
  const tehranMidnight = Math.floor((now + TEHRAN_OFFSET) / DAY) * DAY - TEHRAN_OFFSET;
  return tehranMidnight + day * DAY + hour * HOUR;
}

/** The customer's part of an order's life: posting it, accepting a proposal, finishing with a review. */
export async function devOrders(app: FastifyInstance): Promise<void> {
  // The inbox row is written first, so the expert finds the notification later even when no stream
  // is open and the push count is 0.
  const tell = (expertId: number, title: string, body: string, data: Record<string, string>) => {
    addNotification(app.db, expertId, title, body, app.now());
    return app.push.toExpert(expertId, visibleMessage(data, title, body));
  };

  app.post<{ Body: PostBody }>('/orders', { schema: { body: POST_SCHEMA } }, async (request, reply) => {
    // These defaults replace omitted fields only; a description sent as null stays null.
    const { expert_id, customer_id = 1, day = 1, hour = 10, description = 'لطفاً قبل از آمدن تماس بگیرید.' } = request.body;
    const expert = app.db.prepare<[number], { lat: number; lng: number }>('SELECT lat, lng FROM experts WHERE id = ?').get(expert_id);
    // A service named in the body wins; otherwise the expert's first service by position is taken.
    // It stays undefined when the expert has none.
    const serviceId =
      request.body.service_id ??
      app.db
        .prepare<[number], { service_id: number }>('SELECT service_id FROM expert_services WHERE expert_id = ? ORDER BY position')
        .get(expert_id)?.service_id;
    if (!expert || serviceId === undefined) return reply.code(404).send({ message: 'No such expert, or the expert offers no service.' });
    const service = app.db.prepare<[number], { title: string }>('SELECT title FROM services WHERE id = ?').get(serviceId);
    if (!service) return reply.code(404).send({ message: 'No such service.' });
    const questions = app.db
      .prepare<[number], { id: number }>('SELECT id FROM service_questions WHERE service_id = ? ORDER BY position')
      .all(serviceId);
    // The order and its answers are stored together, so no order is left with half of its answers.
    // The trailing call runs the function that transaction() returns, and its result is the new
    // order's id. The small shifts in latitude and longitude put the order less than 1 km from the
    // expert's stored position, well inside NEAR_KM for an app reporting that position.
    const id = app.db.transaction(() => {
      const orderId = Number(
        app.db
          .prepare(
            `INSERT INTO orders (customer_id, service_id, city, lat, lng, starts_at, description, status, created_at)
             VALUES (?, ?, 'تهران', ?, ?, ?, ?, 'open', ?)`,
          )
          .run(customer_id, serviceId, expert.lat + 0.004, expert.lng + 0.006, startOf(app.now(), day, hour), description, app.now())
          .lastInsertRowid,
      );
      // Answers match questions by position. With three questions and one answer sent, the second
      // and third get the default; answers beyond the last question are ignored.
      questions.forEach((q, i) =>
        app.db
          .prepare('INSERT INTO order_answers (order_id, question_id, answer) VALUES (?, ?, ?)')
          .run(orderId, q.id, request.body.answers?.[i] ?? 'بله'),
      );
      return orderId;
    })();
    const delivered = tell(expert_id, 'سفارش جدید', `یک سفارش جدید «${service.title}» در نزدیکی شما ثبت شد.`, {
      type: 'new_order',
      payload: `order:${id}`,
    });
    return { delivered, order: orderObject(app.db, id, expert_id) };
  });

  app.post<{ Params: { id: number }; Body: { expert_id: number } }>(
    '/orders/:id/accept',
    { schema: { params: ORDER_PARAMS, body: ACCEPT_SCHEMA } },
    async (request, reply) => {
      const { id } = request.params;
      const { expert_id } = request.body;
      // The order must still be open, so accepting a second time ends in the 404 below.
      const bid = app.db
        .prepare("SELECT 1 FROM bids b JOIN orders o ON o.id = b.order_id WHERE b.order_id = ? AND b.expert_id = ? AND o.status = 'open'")
        .get(id, expert_id);
      if (!bid) return reply.code(404).send({ message: 'The expert has no proposal on this open order.' });
      app.db.transaction(() => {
        // One statement settles every bid on the order: with bids from experts 4, 7 and 9 and
        // expert 7 chosen, 4 and 9 become rejected. Completing relies on this to find the one
        // accepted bid.
        app.db
          .prepare("UPDATE bids SET status = CASE WHEN expert_id = ? THEN 'accepted' ELSE 'rejected' END WHERE order_id = ?")
          .run(expert_id, id);
        app.db.prepare("UPDATE orders SET status = 'accepted' WHERE id = ?").run(id);
      })();
      const delivered = tell(expert_id, 'پیشنهاد پذیرفته شد', 'مشتری پیشنهاد شما را پذیرفت. برای هماهنگی زمان کار با مشتری تماس بگیرید.', {
        type: 'bid_accepted',
        payload: `order:${id}`,
      });
      // Read after the commit, so the order now includes the customer's phone number.
      return { delivered, order: orderObject(app.db, id, expert_id) };
    },
  );

  app.post<{ Params: { id: number }; Body: { rating: number; comment?: string | null } }>(
    '/orders/:id/complete',
    { schema: { params: ORDER_PARAMS, body: REVIEW_SCHEMA } },
    async (request, reply) => {
      const { id } = request.params;
      // The expert comes from the accepted bid, not from the request. Once the order is completed
      // this finds nothing, so an order gets no second review here.
      const job = app.db
        .prepare<[number], { expert_id: number; customer_id: number }>(
          "SELECT b.expert_id, o.customer_id FROM orders o JOIN bids b ON b.order_id = o.id AND b.status = 'accepted' WHERE o.id = ? AND o.status = 'accepted'",
        )
        .get(id);
      if (!job) return reply.code(404).send({ message: 'No accepted order with this id.' });
      app.db.transaction(() => {
        app.db.prepare("UPDATE orders SET status = 'completed' WHERE id = ?").run(id);
        app.db
          .prepare(
            'INSERT INTO reviews (order_id, expert_id, customer_id, rating, comment, is_active, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
          )
          .run(id, job.expert_id, job.customer_id, request.body.rating, request.body.comment ?? null, app.now());
      })();
      const delivered = tell(job.expert_id, 'نظر جدید', `مشتری برای کار شما امتیاز ${request.body.rating} ثبت کرد.`, {
        type: 'review',
        payload: `order:${id}`,
      });
      // The order is no longer in the accepted state, so the phone number is null again.
      return { delivered, order: orderObject(app.db, id, job.expert_id) };
    },
  );
}
