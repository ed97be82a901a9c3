/*
 * Builds the service records of an expert: one query finds the chosen services, then each row gets
 * its own query for its proposal types, sorted by their position in that service. toServiceObject
 * also works alone for a caller that already has a service row.
 */
import type { Db } from '../db/database.ts';
import { prepared } from '../db/prepared.ts';

export type ServiceObject = {
  id: number;
  title: string;
  /** Rials, as decimal text. */
  commission: string;
  proposal_types: { id: number; name: string }[];
};

/** The services an expert offers, in the order the expert chose them. */
export function servicesOfExpert(db: Db, expertId: number): ServiceObject[] {
  const rows = db
    .prepare<[number], { id: number; title: string; commission: number }>(
      `SELECT s.id, s.title, s.commission FROM expert_services es JOIN services s ON s.id = es.service_id
       WHERE es.expert_id = ? ORDER BY es.position`,
    )
    .all(expertId);
  return rows.map((row) => toServiceObject(db, row));
}

export function toServiceObject(db: Db, { id, title, commission }: { id: number; title: string; commission: number }): ServiceObject {
  // A service with no proposal types gets an empty array, as all() then returns no rows.
  const proposal_types = prepared<[number], { id: number; name: string }>(
    db,
    `SELECT p.id, p.name FROM service_proposal_types sp JOIN proposal_types p ON p.id = sp.proposal_type_id
       WHERE sp.service_id = ? ORDER BY sp.position`,
  ).all(id);
  return { id, title, commission: String(commission), proposal_types };
}
