import { isJsonObject, type JsonObject } from '../../controller/ConversationsController';
import { converttime } from './converttime';

/** What a screen reads from the server's conversation objects; a missing or mistyped key reads as empty. */

const objectAt = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});
const textAt = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const idAt = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const listAt = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export interface ConversationRow {
  conversationId: number;
  customerName: string;
  lastMessage: string;
  expertSeen: boolean;
}

/** A row of the conversation list; null for an entry without an id (it could not be opened). */
export function conversationRow(conversation: unknown): ConversationRow | null {
  const c = objectAt(conversation);
  const conversationId = idAt(c.id);
  if (conversationId === null) return null;
  const messages = listAt(c.messages);
  return {
    conversationId,
    customerName: textAt(objectAt(c.user).name),
    lastMessage: textAt(objectAt(messages[messages.length - 1]).message),
    expertSeen: c.expert_seen !== false,
  };
}

export interface ChatMessage {
  isMine: boolean;
  messageText: string;
  sentAt: string;
}

export interface ChatView {
  id: number | null;
  userId: number | null;
  name: string;
  /** Oldest first, as the server sends them; each is read with `chatMessage` only when it is drawn. */
  messages: unknown[];
  userBlock: boolean;
  expertBlock: boolean;
}

export function chatMessage(message: unknown): ChatMessage {
  const m = objectAt(message);
  return { isMine: m.sender_type === 'expert', messageText: textAt(m.message), sentAt: converttime(textAt(m.created_at)) };
}

export function chatView(details: JsonObject): ChatView {
  const user = objectAt(details.user);
  return {
    id: idAt(details.id),
    userId: idAt(user.id),
    name: textAt(user.name),
    messages: listAt(details.messages),
    userBlock: details.user_block === true,
    expertBlock: details.expert_block === true,
  };
}

export interface BlockedUserCard {
  userId: number | null;
  name: string;
  picture: string | null;
}

export function blockedUserCard(entry: unknown): BlockedUserCard {
  const user = objectAt(objectAt(entry).user);
  const picture = textAt(user.picture);
  return { userId: idAt(user.id), name: textAt(user.name), picture: picture === '' ? null : picture };
}
