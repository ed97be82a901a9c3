import { UnreadableAnswer } from '../core/errors';
import type { Snackbar } from '../core/snackbar';
import { isJsonObject, type JsonObject } from './orderObject';

export const SOME_ITEMS_UNREADABLE = 'برخی از موارد قابل نمایش نبودند';

type Kind = 'text' | 'integer';
/** The keys a screen draws from an item, with their kinds; a nested shape is an object key. */
export interface ItemShape {
  [key: string]: Kind | ItemShape;
}

/** What each list's screen needs of an item to draw it as more than a blank. */
export const ITEM_SHAPES = {
  conversation: { id: 'integer', user: { name: 'text' } },
  message: { message: 'text', sender_type: 'text', created_at: 'text' },
  blockedUser: { user: { id: 'integer', name: 'text' } },
  notification: { title: 'text', message: 'text' },
  service: { id: 'integer', title: 'text' },
} as const satisfies Record<string, ItemShape>;

function fits(value: unknown, shape: ItemShape): boolean {
  if (!isJsonObject(value)) return false;
  return Object.entries(shape).every(([key, kind]) => {
    const field = value[key];
    if (kind === 'text') return typeof field === 'string';
    if (kind === 'integer') return Number.isInteger(field);
    return fits(field, kind);
  });
}

/**
 * The items of a list answer that can be drawn; the rest are left out and one message says so.
 * An answer that is not a list is thrown back, for the fetch's own failure path.
 */
export function readableItems(snackbar: Snackbar, list: unknown, shape: ItemShape): JsonObject[] {
  if (!Array.isArray(list)) throw new UnreadableAnswer();
  const items = list.filter((item): item is JsonObject => fits(item, shape));
  if (items.length < list.length) snackbar.show('خطا', SOME_ITEMS_UNREADABLE);
  return items;
}
