/*
 * Assembles an expert's complete profile from the experts row and the tables that hang off it.
 * profileOf loads the row first and stops there if it is missing; otherwise it runs one query for
 * each list and merges the results into a single object. On the way out, 0/1 flags become
 * booleans, times go through isoTime, and coordinates and money become strings. The onboarding
 * rules read this same object, so a changed key or a changed empty value affects them as well.
 */
import { isoTime } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { servicesOfExpert } from '../catalogue/serviceObjects.ts';

/**
 * The row as SQLite returns it, before conversion. It must be kept in step with the SELECT list by
 * hand, since the type argument of prepare is not checked against the SQL.
 */
type ExpertRow = {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  national_id: string;
  birth_date: string;
  type: string | null;
  company_name: string | null;
  registration_number: string | null;
  province: string;
  city: string;
  address: string;
  about_me: string | null;
  guarantee: string | null;
  lat: number;
  lng: number;
  profile_image: string;
  video: string | null;
  /**
   * Flags arrive as the numbers 0 and 1 and leave profileOf as booleans.
   */
  is_active: number;
  blue_tick: number;
  is_blue_tick_request: number;
  notification: number;
  sms_notification: number;
  telegram_link: string | null;
  whatsapp_link: string | null;
  website_link: string | null;
  eitaa_link: string | null;
  wallet_balance: number;
  created_at: number;
};

/**
 * Derived from what profileOf returns, so a field added there appears here without a second
 * declaration; NonNullable takes away the undefined of an unknown id.
 */
export type Profile = NonNullable<ReturnType<typeof profileOf>>;

/** The expert's whole profile as the app reads it, or undefined for an unknown id. */
export function profileOf(db: Db, expertId: number) {
  // Columns by name: the push token stays on the server.
  const expert = db
    .prepare<[number], ExpertRow>(
      `SELECT id, first_name, last_name, phone_number, national_id, birth_date, type, company_name, registration_number,
              province, city, address, about_me, guarantee, lat, lng, profile_image, video, is_active, blue_tick,
              is_blue_tick_request, notification, sms_notification, telegram_link, whatsapp_link, website_link,
              eitaa_link, wallet_balance, created_at
       FROM experts WHERE id = ?`,
    )
    .get(expertId);
  if (!expert) return undefined;
  // The columns named here are the ones that change form. Whatever is not pulled out lands in
  // texts and is sent unchanged, so a column added to the SELECT reaches the app unless it is also
  // taken out here.
  const { lat, lng, wallet_balance, created_at, is_active, blue_tick, is_blue_tick_request, notification, sms_notification, ...texts } =
    expert;
  // Read once and used twice: "allcomments" holds the full list, "comments" just the active
  // reviews.
  const reviews = reviewsOf(db, expertId);
  // The longitude goes out as "log", the same key that /edit_expert accepts for the lng column. A
  // latitude of 35.6892 is sent as the string "35.6892".
  return {
    ...texts,
    lat: String(lat),
    log: String(lng),
    is_active: Boolean(is_active),
    blue_tick: Boolean(blue_tick),
    is_blue_tick_request: Boolean(is_blue_tick_request),
    notification: Boolean(notification),
    sms_notification: Boolean(sms_notification),
    created_at: isoTime(created_at),
    documents: documentsOf(db, expertId, 'onboarding'),
    blue_tickdocuments: documentsOf(db, expertId, 'blue_tick'),
    services: servicesOfExpert(db, expertId),
    gallery: db.prepare('SELECT id, path FROM gallery_images WHERE expert_id = ? ORDER BY id').all(expertId),
    comments: reviews.filter((review) => review.is_active),
    allcomments: reviews,
    bids: bidsOf(db, expertId),
    transactions: transactionsOf(db, expertId),
    wallet: { balance: String(wallet_balance) },
  };
}

/**
 * Gives an empty array when the expert has no document of this kind, which missingDetails takes to
 * mean that the documents are still to come.
 */
function documentsOf(db: Db, expertId: number, kind: 'onboarding' | 'blue_tick') {
  return db
    .prepare<[number, string], { id: number; path: string; created_at: number }>(
      'SELECT id, path, created_at FROM documents WHERE expert_id = ? AND kind = ? ORDER BY id',
    )
    .all(expertId, kind)
    .map((doc) => ({ ...doc, created_at: isoTime(doc.created_at) }));
}

/**
 * Newest first, inactive reviews included; the caller filters them. A review has no service of its
 * own, so the query reaches it through the order.
 */
function reviewsOf(db: Db, expertId: number) {
  type Row = {
    id: number;
    rating: number;
    comment: string | null;
    is_active: number;
    created_at: number;
    customer_id: number;
    customer_name: string;
    order_id: number;
    service_id: number;
    service_title: string;
  };
  return db
    .prepare<[number], Row>(
      `SELECT r.id, r.rating, r.comment, r.is_active, r.created_at, c.id AS customer_id, c.name AS customer_name,
              o.id AS order_id, s.id AS service_id, s.title AS service_title
       FROM reviews r JOIN customers c ON c.id = r.customer_id JOIN orders o ON o.id = r.order_id
       JOIN services s ON s.id = o.service_id
       WHERE r.expert_id = ? ORDER BY r.created_at DESC`,
    )
    .all(expertId)
    .map((r) => ({
      id: r.id,
      rating: r.rating,
      comment: r.comment,
      is_active: Boolean(r.is_active),
      created_at: isoTime(r.created_at),
      user: { id: r.customer_id, name: r.customer_name },
      order: { id: r.order_id, service: { id: r.service_id, title: r.service_title } },
    }));
}

/** Newest first; "commission" is what this bid cost the wallet. */
function bidsOf(db: Db, expertId: number) {
  // Rows are keyed by column name, so the ids of the bid, the proposal type and the service need
  // the aliases type_id and service_id; without them they would overwrite one another.
  type Row = {
    id: number;
    order_id: number;
    proposed_price: number;
    description: string;
    commission: number;
    status: string;
    created_at: number;
    type_id: number;
    type_name: string;
    service_id: number;
    service_title: string;
  };
  // The commission is nested under the service but comes from the bid: one charged at 5000 still
  // shows "5000" after the service's commission rises to 7000.
  return db
    .prepare<[number], Row>(
      `SELECT b.id, b.order_id, b.proposed_price, b.description, b.commission, b.status, b.created_at,
              p.id AS type_id, p.name AS type_name, s.id AS service_id, s.title AS service_title
       FROM bids b JOIN proposal_types p ON p.id = b.proposal_type_id JOIN orders o ON o.id = b.order_id
       JOIN services s ON s.id = o.service_id
       WHERE b.expert_id = ? ORDER BY b.created_at DESC`,
    )
    .all(expertId)
    .map((b) => ({
      id: b.id,
      order_id: b.order_id,
      proposed_price: String(b.proposed_price),
      description: b.description,
      status: b.status,
      created_at: isoTime(b.created_at),
      proposal_type: { id: b.type_id, name: b.type_name },
      order: { id: b.order_id, service: { id: b.service_id, title: b.service_title, commission: String(b.commission) } },
    }));
}

/**
 * Newest first. The table's CHECK keeps amounts above zero, so no sign needs handling here: 500000
 * leaves as "500000".
 */
function transactionsOf(db: Db, expertId: number) {
  return db
    .prepare<[number], { id: number; amount: number; reference: string; created_at: number }>(
      'SELECT id, amount, reference, created_at FROM wallet_transactions WHERE expert_id = ? ORDER BY created_at DESC',
    )
    .all(expertId)
    .map((t) => ({ ...t, amount: String(t.amount), created_at: isoTime(t.created_at) }));
}
