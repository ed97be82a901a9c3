/*
 * Keeps the support conversations and their messages in the database for both sides' routes.
 * Everything starts from supportConversationOf, which finds or creates the expert's conversation;
 * its id then ties messages to the expert. Times are passed in and stored as numbers, and become
 * ISO text only in the object built for the app.
 */
import { isoTime } from '../clock.ts';
import type { Db } from '../db/database.ts';

export type SupportSender = 'expert' | 'support';

/** The expert's one support conversation, opened on first use. */
export function supportConversationOf(db: Db, expertId: number, now: number): number {
  const row = db.prepare<[number], { id: number }>('SELECT id FROM support_conversations WHERE expert_id = ?').get(expertId);
  if (row) return row.id;
  return Number(db.prepare('INSERT INTO support_conversations (expert_id, created_at) VALUES (?, ?)').run(expertId, now).lastInsertRowid);
}

/**
 * Does not check that the conversation exists or whose it is; callers settle that first. Each
 * message starts unseen, whoever sent it.
 */
export function addSupportMessage(db: Db, conversationId: number, sender: SupportSender, text: string, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO support_messages (conversation_id, sender_type, message, seen, created_at) VALUES (?, ?, ?, 0, ?)')
      .run(conversationId, sender, text, now).lastInsertRowid,
  );
}

/** The conversation as the app reads it, oldest message first; reading it marks support's messages seen. */
export function supportConversationObject(db: Db, expertId: number, now: number) {
  const id = supportConversationOf(db, expertId, now);
  // The row is there for certain: the call above has just found or inserted it.
  const { created_at } = db.prepare<[number], { created_at: number }>('SELECT created_at FROM support_conversations WHERE id = ?').get(id)!;
  const messages = db
    .prepare<[number], { id: number; sender_type: SupportSender; message: string; seen: number; created_at: number }>(
      'SELECT id, sender_type, message, seen, created_at FROM support_messages WHERE conversation_id = ? ORDER BY id',
    )
    .all(id)
    .map((m) => ({ ...m, conversation_id: id, seen: Boolean(m.seen), created_at: isoTime(m.created_at) }));
  // Runs after the SELECT, so a new answer is returned once with seen false and with true on the
  // next read. The expert's own messages keep their flag.
  db.prepare("UPDATE support_messages SET seen = 1 WHERE conversation_id = ? AND sender_type = 'support'").run(id);
  return { id, expert_id: expertId, created_at: isoTime(created_at), messages };
}
