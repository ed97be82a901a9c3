/*
 * Sorts the orders that concern one expert into the app's four lists. Unanswered open orders are
 * picked by service in SQL and by distance in code, then split by start time; the other two lists
 * start from the expert's own bids. Each id found is expanded by orderObject.
 */
import type { Db } from '../db/database.ts';
import { prepared } from '../db/prepared.ts';
import { orderObject, type OrderObject } from './orderObjects.ts';

/** How far from the expert an open order is still offered. */
export const NEAR_KM = 15;

const EARTH_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula, with arguments in degrees. Two points 0.1
 * degrees of latitude apart on one meridian are about 11.1 km apart, inside NEAR_KM; at 0.2
 * degrees, about 22.2 km, they are outside.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}

export type OrderLists = Record<'new_orders' | 'e_orders' | 'sent_bids' | 'completed_orders', OrderObject[]>;

type Row = { id: number; lat: number; lng: number; starts_at: number };

/** The four lists of one expert at one position, newest first. */
export function orderListsOf(db: Db, expertId: number, lat: number, lng: number, now: number): OrderLists {
  // Open orders of the expert's services that the expert has not answered yet.
  const open = prepared<[number, number], Row>(
    db,
    `SELECT o.id, o.lat, o.lng, o.starts_at FROM orders o
       WHERE o.status = 'open'
         AND o.service_id IN (SELECT service_id FROM expert_services WHERE expert_id = ?)
         AND NOT EXISTS (SELECT 1 FROM bids b WHERE b.order_id = o.id AND b.expert_id = ?)
       ORDER BY o.created_at DESC, o.id DESC`,
  )
    .all(expertId, expertId)
    .filter((o) => distanceKm(lat, lng, o.lat, o.lng) <= NEAR_KM);
  const objects = (rows: { id: number }[]) => rows.map((row) => orderObject(db, row.id, expertId));
  // Both strings become part of the SQL text, so pass only fixed, already quoted literals, never
  // request data.
  const withBid = (orderStatuses: string, bidStatus = '') =>
    prepared<[number], { id: number }>(
      db,
      `SELECT o.id FROM orders o JOIN bids b ON b.order_id = o.id AND b.expert_id = ?
         WHERE o.status IN (${orderStatuses}) ${bidStatus} ORDER BY b.created_at DESC, o.id DESC`,
    ).all(expertId);
  // An order starting exactly now counts as expired, matching the bid route, which refuses it. A
  // rejected bid stays in sent_bids while the order is accepted and leaves the lists once it is
  // completed.
  return {
    new_orders: objects(open.filter((o) => o.starts_at > now)),
    e_orders: objects(open.filter((o) => o.starts_at <= now)),
    sent_bids: objects(withBid("'open', 'accepted'")),
    completed_orders: objects(withBid("'completed'", "AND b.status = 'accepted'")),
  };
}
