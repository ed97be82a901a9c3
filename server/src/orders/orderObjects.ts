/*
 * Builds the order as the expert's app receives it, joining the order, its customer, service,
 * answers, review and the expert's own bid. The result depends on who asks: the same order gives
 * another status, bid and phone number for another expert. Many numbers leave as strings, and the
 * start time leaves as a Jalali date and a clock time in Tehran.
 */
import { toJalaali } from 'jalaali-js';
import { isoTime } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { prepared } from '../db/prepared.ts';
import type { ServiceObject } from '../catalogue/serviceObjects.ts';

const TEHRAN_OFFSET = 3.5 * 3_600_000; // Iran keeps +03:30 all year.

/** The decision on this expert's proposal as the app reads it: "3" is accepted. */
const BID_STATUS = { pending: '1', rejected: '2', accepted: '3' } as const;

type OrderRow = {
  id: number;
  customer_id: number;
  service_id: number;
  city: string;
  lat: number;
  lng: number;
  starts_at: number;
  description: string | null;
  status: string;
  customer_name: string;
  customer_phone: string;
};
/**
 * The status has to be a key of BID_STATUS, since it is looked up there directly.
 */
type OwnBid = { description: string; proposed_price: number; status: keyof typeof BID_STATUS; created_at: number };

const pad = (n: number) => String(n).padStart(2, '0');

/** The start as the customer asked for it: a Jalali date "1403-05-12" and a time "08:00", in Tehran. */
export function tehranStart(startsAt: number): { completion_date: string; completion_time: string } {
  // The shifted date is read with the UTC getters only, so the host's time zone has no effect. A
  // start at 2024-08-02 04:30 UTC reads as 08:00 and gives "1403-05-12" and "08:00". getUTCMonth
  // counts from 0 while toJalaali expects 1 to 12, hence the + 1.
  const local = new Date(startsAt + TEHRAN_OFFSET);
  const { jy, jm, jd } = toJalaali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
  return {
    completion_date: `${jy}-${pad(jm)}-${pad(jd)}`,
    completion_time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
  };
}

/**
 * Expects an existing service id; an unknown one throws when its fields are read.
 */
function serviceObject(db: Db, serviceId: number): ServiceObject {
  const service = prepared<[number], { id: number; title: string; commission: number }>(
    db,
    'SELECT id, title, commission FROM services WHERE id = ?',
  ).get(serviceId)!;
  const proposal_types = prepared<[number], { id: number; name: string }>(
    db,
    `SELECT p.id, p.name FROM service_proposal_types sp JOIN proposal_types p ON p.id = sp.proposal_type_id
       WHERE sp.service_id = ? ORDER BY sp.position`,
  ).all(serviceId);
  return { id: service.id, title: service.title, commission: String(service.commission), proposal_types };
}

/**
 * One order as this expert may see it: only the expert's own proposal, and the customer's phone
 * number only while the expert is doing the job.
 */
export function orderObject(db: Db, orderId: number, expertId: number) {
  // The id must belong to an existing order with an existing customer: the inner join drops the
  // row otherwise, and reading its fields throws. Callers look the order up or create it first.
  const order = prepared<[number], OrderRow>(
    db,
    `SELECT o.id, o.customer_id, o.service_id, o.city, o.lat, o.lng, o.starts_at, o.description, o.status,
              c.name AS customer_name, c.phone_number AS customer_phone
       FROM orders o JOIN customers c ON c.id = o.customer_id WHERE o.id = ?`,
  ).get(orderId)!;
  const bid = prepared<[number, number], OwnBid>(
    db,
    'SELECT description, proposed_price, status, created_at FROM bids WHERE order_id = ? AND expert_id = ?',
  ).get(orderId, expertId);
  // Counts the bids of all experts; this number is all that the expert learns about the others.
  const bidsCount = prepared<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM bids WHERE order_id = ?').get(orderId)!.n;
  const answers = prepared<[number], { question: string; answer: string }>(
    db,
    `SELECT q.question, a.answer FROM order_answers a JOIN service_questions q ON q.id = a.question_id
       WHERE a.order_id = ? ORDER BY q.position`,
  ).all(orderId);
  const review = prepared<[number, number], { comment: string | null; rating: number }>(
    db,
    'SELECT comment, rating FROM reviews WHERE order_id = ? AND expert_id = ? AND is_active = 1',
  ).all(orderId, expertId);
  // Both conditions are needed. The bid stays accepted after the job is completed, so the order's
  // own status is what hides the phone number again.
  const working = bid?.status === 'accepted' && order.status === 'accepted';
  // The status is that of the expert's bid, not of the order: "0" without a bid, "1" while it is
  // pending. The longitude goes out under the key log.
  return {
    id: order.id,
    service: serviceObject(db, order.service_id),
    user: { id: order.customer_id, name: order.customer_name, phone_number: working ? order.customer_phone : null },
    city: order.city,
    ...tehranStart(order.starts_at),
    description: order.description,
    answers: answers.map(({ question, answer }) => ({ question: { question }, answer })),
    bids_count: bidsCount,
    lat: String(order.lat),
    log: String(order.lng),
    status: bid ? BID_STATUS[bid.status] : '0',
    bids: bid ? [{ description: bid.description, proposed_price: String(bid.proposed_price), created_at: isoTime(bid.created_at) }] : [],
    review,
  };
}

/**
 * Derived from the function, so a field added there reaches the list types by itself.
 */
export type OrderObject = ReturnType<typeof orderObject>;
