/*
 * Keeps each expert's notifications in one table: other routes add rows through addNotification,
 * and the inbox route reads them back for the signed-in expert.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { isoTime } from '../clock.ts';

type Row = { id: number; title: string; message: string; seen: number; created_at: number };

/**
 * The seen column holds a number, and only 1 becomes true.
 */
const toObject = ({ id, title, message, seen, created_at }: Row) => ({
  id,
  title,
  message,
  seen: seen === 1,
  created_at: isoTime(created_at),
});

/** Stores a notification for the expert's inbox. */
export function addNotification(db: Db, expertId: number, title: string, message: string, now: number): void {
  db.prepare('INSERT INTO notifications (expert_id, title, message, created_at) VALUES (?, ?, ?, ?)').run(expertId, title, message, now);
}

/** The expert's inbox, newest first; "?seen=true" marks everything seen first. */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { seen?: boolean } }>(
    '/notifs',
    { schema: { querystring: { type: 'object', properties: { seen: { type: 'boolean' } } } } },
    async (request) => {
      // The update runs before the select, so with seen=true this same response already shows
      // everything as seen and noseen comes back empty.
      if (request.query.seen) app.db.prepare('UPDATE notifications SET seen = 1 WHERE expert_id = ?').run(request.expertId);
      // The id breaks ties between notifications stored at the same time.
      const rows = app.db
        .prepare<[number], Row>(
          'SELECT id, title, message, seen, created_at FROM notifications WHERE expert_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(request.expertId);
      const notif = rows.map(toObject);
      // The unseen ones appear in both lists.
      return { notif, noseen: notif.filter((n) => !n.seen) };
    },
  );
}
