/*
 * Registers the expert's order routes: the order lists around a position, placing a bid, and
 * asking the customer for a review. Both POST routes first read the database, refuse with a status
 * and Persian message as soon as a condition fails, and write only once every check has passed.
 * Bidding also charges the service's commission to the expert's wallet. The routes depend on
 * request.expertId being set before they run, and take the time from app.now().
 */
import type { FastifyInstance } from 'fastify';
import { refusal, REFUSAL_TEXTS } from '../web/refusals.ts';
import { orderListsOf } from './orderLists.ts';
import { orderObject } from './orderObjects.ts';

const TEXTS = {
  noOrder: 'سفارش مورد نظر یافت نشد.',
  closed: 'این سفارش دیگر پیشنهاد نمی‌پذیرد.',
  inactive: 'حساب شما هنوز فعال نشده است.',
  notYourService: 'این سفارش در خدمات شما نیست.',
  twice: 'شما قبلاً برای این سفارش پیشنهاد ارسال کرده‌اید.',
  badType: 'نوع پیشنهاد برای این خدمت معتبر نیست.',
  lowBalance: 'موجودی کیف پول شما برای ارسال پیشنهاد کافی نیست. لطفاً کیف پول خود را شارژ کنید.',
  bidSent: 'پیشنهاد شما با موفقیت ارسال شد.',
  notWorking: 'درخواست ثبت نظر فقط برای سفارش‌های در حال انجام ممکن است.',
  reviewAskedAlready: 'درخواست ثبت نظر قبلاً برای مشتری ارسال شده است.',
  reviewAsked: 'درخواست ثبت نظر برای مشتری ارسال شد.',
} as const;

const POSITION_SCHEMA = {
  type: 'object',
  required: ['lat', 'long'],
  properties: { lat: { type: 'number', minimum: -90, maximum: 90 }, long: { type: 'number', minimum: -180, maximum: 180 } },
} as const;

const ORDER_ID_SCHEMA = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;

/**
 * Only the shape is checked here; whether proposal_type_id suits the order's service is decided
 * later against service_proposal_types.
 */
const BID_SCHEMA = {
  type: 'object',
  required: ['proposed_price', 'proposal_type_id', 'description'],
  properties: {
    proposed_price: { type: 'integer', minimum: 1, maximum: 1_000_000_000_000 },
    proposal_type_id: { type: 'integer' },
    description: { type: 'string', minLength: 1, maxLength: 2000 },
  },
} as const;

/**
 * Kept in step with BID_SCHEMA by hand: the schema checks at run time, this type only informs the
 * compiler.
 */
type BidBody = { proposed_price: number; proposal_type_id: number; description: string };

/** The order lists, proposals and review requests of the signed-in expert. */
export async function orderRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { lat: number; long: number } }>(
    '/order',
    { schema: { querystring: POSITION_SCHEMA } },
    async (request, reply) => {
      const { lat, long } = request.query;
      // The schema's coercion takes "Infinity" for a number and skips the range check of one that is not finite.
      if (!Number.isFinite(lat) || !Number.isFinite(long)) return reply.code(400).send(refusal(REFUSAL_TEXTS[400]));
      return orderListsOf(app.db, request.expertId, lat, long, app.now());
    },
  );

  app.post<{ Params: { id: number }; Body: BidBody }>(
    '/sendbids/:id',
    { schema: { params: ORDER_ID_SCHEMA, body: BID_SCHEMA } },
    async (request, reply) => {
      const { expertId } = request;
      const orderId = request.params.id;
      const { proposed_price, proposal_type_id, description } = request.body;
      const refuse = (code: number, message: string) => reply.code(code).send({ message });
      // The join brings the service's commission along, so the balance check, the bid row and the
      // wallet charge all use this one value.
      const order = app.db
        .prepare<[number], { service_id: number; status: string; starts_at: number; commission: number }>(
          'SELECT o.service_id, o.status, o.starts_at, s.commission FROM orders o JOIN services s ON s.id = o.service_id WHERE o.id = ?',
        )
        .get(orderId);
      if (!order) return refuse(404, TEXTS.noOrder);
      // An order closes at its start time even while its status is still open: starts_at equal to
      // now is already refused.
      if (order.status !== 'open' || order.starts_at <= app.now()) return refuse(422, TEXTS.closed);
      // The ! holds only while expertId names an existing row; otherwise the next line would
      // throw.
      const expert = app.db
        .prepare<[number], { is_active: number; wallet_balance: number }>('SELECT is_active, wallet_balance FROM experts WHERE id = ?')
        .get(expertId)!;
      if (!expert.is_active) return refuse(403, TEXTS.inactive);
      const offers = app.db.prepare('SELECT 1 FROM expert_services WHERE expert_id = ? AND service_id = ?').get(expertId, order.service_id);
      if (!offers) return refuse(403, TEXTS.notYourService);
      if (app.db.prepare('SELECT 1 FROM bids WHERE order_id = ? AND expert_id = ?').get(orderId, expertId)) return refuse(409, TEXTS.twice);
      const allowed = app.db
        .prepare('SELECT 1 FROM service_proposal_types WHERE service_id = ? AND proposal_type_id = ?')
        .get(order.service_id, proposal_type_id);
      if (!allowed) return refuse(422, TEXTS.badType);
      // A balance equal to the commission is enough: 50,000 against 50,000 passes and leaves 0.
      // Nothing is awaited between this check and the transaction, so no other request in this
      // process can spend the balance in between; an await added here would break that.
      if (expert.wallet_balance < order.commission) return refuse(402, TEXTS.lowBalance);
      // The bid and its charge are committed together: if either statement throws, both roll back,
      // so no bid goes unpaid and no charge lacks a bid.
      app.db.transaction(() => {
        app.db
          .prepare(
            `INSERT INTO bids (order_id, expert_id, proposal_type_id, proposed_price, description, commission, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(orderId, expertId, proposal_type_id, proposed_price, description, order.commission, app.now());
        app.db.prepare('UPDATE experts SET wallet_balance = wallet_balance - ? WHERE id = ?').run(order.commission, expertId);
      })();
      // Built after the commit, so the order is read with the new bid already stored.
      return reply.code(201).send({ message: TEXTS.bidSent, order: orderObject(app.db, orderId, expertId) });
    },
  );

  app.post<{ Params: { id: number } }>('/reviewreq/:id', { schema: { params: ORDER_ID_SCHEMA } }, async (request, reply) => {
    // A row comes back only when this expert's own bid and the order are both accepted, so an
    // unknown order, another expert's job and an unaccepted one all get the same 404.
    const job = app.db
      .prepare<[number, number], { review_requested_at: number | null }>(
        `SELECT o.review_requested_at FROM orders o JOIN bids b ON b.order_id = o.id
         WHERE o.id = ? AND b.expert_id = ? AND b.status = 'accepted' AND o.status = 'accepted'`,
      )
      .get(request.params.id, request.expertId);
    if (!job) return reply.code(404).send({ message: TEXTS.notWorking });
    if (job.review_requested_at !== null) return reply.code(409).send({ message: TEXTS.reviewAskedAlready });
    // The stored time also serves as the flag that makes a repeated request end in the 409 above.
    app.db.prepare('UPDATE orders SET review_requested_at = ? WHERE id = ?').run(app.now(), request.params.id);
    return { message: TEXTS.reviewAsked };
  });
}
