/*
 * Reads and writes conversations, messages and blocks between experts and customers. A pair shares
 * one conversation row, which deletion flags rather than removes and a new customer message brings
 * back. Each message has a sender, 'expert' or 'user', and a seen flag that drives the unseen
 * count; opening a conversation sets it on the customer's messages. Blocks are kept per side, so
 * lifting one leaves the other's in place. Functions that take a bare conversation id rely on the
 * caller having got it from conversationOf or conversationBetween.
 */
import { isoTime } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { prepared } from '../db/prepared.ts';

type MessageRow = { id: number; sender_type: string; message: string; seen: number; created_at: number };
type ConversationRow = { id: number; customer_id: number; name: string; picture: string };

const customerOf = (row: ConversationRow) => ({ id: row.customer_id, name: row.name, picture: row.picture });

/**
 * Ordering by id gives the messages in the order they were added. The stored 0 or 1 of seen
 * becomes a boolean and the milliseconds become ISO text.
 */
function messagesOf(db: Db, conversationId: number) {
  return prepared<[number], MessageRow>(
    db,
    'SELECT id, sender_type, message, seen, created_at FROM messages WHERE conversation_id = ? ORDER BY id',
  )
    .all(conversationId)
    .map((m) => ({ ...m, seen: Boolean(m.seen), created_at: isoTime(m.created_at) }));
}

const CONVERSATION_COLUMNS = `SELECT c.id, c.customer_id, u.name, u.picture FROM conversations c JOIN customers u ON u.id = c.customer_id`;

/** The expert's conversations (those not deleted), the one with the newest message first. */
export function conversationsOf(db: Db, expertId: number) {
  // MAX(m.id) is NULL for a conversation without messages, and SQLite sorts NULL lowest, so with
  // DESC those come last, the highest conversation id first among them.
  const rows = db
    .prepare<[number], ConversationRow>(
      `${CONVERSATION_COLUMNS} WHERE c.expert_id = ? AND c.deleted_by_expert = 0
       ORDER BY (SELECT MAX(m.id) FROM messages m WHERE m.conversation_id = c.id) DESC, c.id DESC`,
    )
    .all(expertId);
  return rows.map((row) => {
    const messages = messagesOf(db, row.id);
    // Expert messages are skipped because only the customer's can be unseen by the expert; with no
    // messages at all, every() gives true.
    const expertSeen = messages.every((m) => m.sender_type === 'expert' || m.seen);
    return { id: row.id, user: customerOf(row), messages, expert_seen: expertSeen };
  });
}

/** One of the expert's conversations, or undefined when it is not theirs or was deleted. */
export function conversationOf(db: Db, expertId: number, conversationId: number): ConversationRow | undefined {
  return db
    .prepare<[number, number], ConversationRow>(`${CONVERSATION_COLUMNS} WHERE c.id = ? AND c.expert_id = ? AND c.deleted_by_expert = 0`)
    .get(conversationId, expertId);
}

export function blockState(db: Db, expertId: number, customerId: number) {
  const by = db
    .prepare<[number, number], { blocked_by: string }>('SELECT blocked_by FROM blocks WHERE expert_id = ? AND customer_id = ?')
    .all(expertId, customerId)
    .map((row) => row.blocked_by);
  return { user_block: by.includes('user'), expert_block: by.includes('expert') };
}

export function isBlockedEitherWay(db: Db, expertId: number, customerId: number): boolean {
  const { user_block, expert_block } = blockState(db, expertId, customerId);
  return user_block || expert_block;
}

/** The conversation as the expert opens it; opening it marks the customer's messages seen. */
export function openConversation(db: Db, expertId: number, row: ConversationRow) {
  // The update runs before messagesOf reads, so the answer already shows the customer's messages
  // as seen; the expert's own keep their flag.
  db.prepare("UPDATE messages SET seen = 1 WHERE conversation_id = ? AND sender_type = 'user'").run(row.id);
  return { id: row.id, user: customerOf(row), messages: messagesOf(db, row.id), ...blockState(db, expertId, row.customer_id) };
}

export function addMessage(db: Db, conversationId: number, senderType: 'expert' | 'user', text: string, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO messages (conversation_id, sender_type, message, seen, created_at) VALUES (?, ?, ?, 0, ?)')
      .run(conversationId, senderType, text, now).lastInsertRowid,
  );
}

/** The customer messages the expert has not seen, over the conversations the expert keeps. */
export function unseenCount(db: Db, expertId: number): number {
  return db
    .prepare<[number], { count: number }>(
      `SELECT COUNT(*) AS count FROM messages m JOIN conversations c ON c.id = m.conversation_id
       WHERE c.expert_id = ? AND c.deleted_by_expert = 0 AND m.sender_type = 'user' AND m.seen = 0`,
    )
    .get(expertId)!.count;
}

/** Deleting empties the conversation for the expert; a later customer message opens it again. */
export function deleteConversation(db: Db, conversationId: number): void {
  // Both steps commit together. As the messages are really gone, a conversation brought back later
  // starts with only the new ones.
  db.transaction(() => {
    db.prepare('DELETE FROM messages WHERE conversation_id = ?').run(conversationId);
    db.prepare('UPDATE conversations SET deleted_by_expert = 1 WHERE id = ?').run(conversationId);
  })();
}

/** The conversation between the two, created or brought back for a new message. */
export function conversationBetween(db: Db, expertId: number, customerId: number, now: number): number {
  // An existing pair keeps its id and created_at, and only the deleted flag is cleared. The id is
  // then read by pair, because lastInsertRowid does not name the existing row when the insert
  // turned into an update.
  db.prepare(
    `INSERT INTO conversations (expert_id, customer_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (expert_id, customer_id) DO UPDATE SET deleted_by_expert = 0`,
  ).run(expertId, customerId, now);
  return db
    .prepare<[number, number], { id: number }>('SELECT id FROM conversations WHERE expert_id = ? AND customer_id = ?')
    .get(expertId, customerId)!.id;
}

export function customerExists(db: Db, customerId: number): boolean {
  return db.prepare('SELECT 1 FROM customers WHERE id = ?').get(customerId) !== undefined;
}

export function blockedCustomersOf(db: Db, expertId: number) {
  return db
    .prepare<[number], { id: number; name: string; picture: string }>(
      `SELECT u.id, u.name, u.picture FROM blocks b JOIN customers u ON u.id = b.customer_id
       WHERE b.expert_id = ? AND b.blocked_by = 'expert' ORDER BY b.created_at DESC, u.id`,
    )
    .all(expertId)
    .map((user) => ({ user }));
}

/**
 * OR IGNORE skips a row that would break a uniqueness constraint instead of throwing, so an
 * existing row keeps its time.
 */
export function block(db: Db, expertId: number, customerId: number, by: 'expert' | 'user', now: number): void {
  db.prepare('INSERT OR IGNORE INTO blocks (expert_id, customer_id, blocked_by, created_at) VALUES (?, ?, ?, ?)').run(
    expertId,
    customerId,
    by,
    now,
  );
}

/**
 * True only when a row was deleted; the blocked_by condition keeps the other side's block in
 * force.
 */
export function unblock(db: Db, expertId: number, customerId: number, by: 'expert' | 'user'): boolean {
  return (
    db.prepare('DELETE FROM blocks WHERE expert_id = ? AND customer_id = ? AND blocked_by = ?').run(expertId, customerId, by).changes > 0
  );
}
