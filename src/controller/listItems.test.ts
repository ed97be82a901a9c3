/*
 * Feeds readableItems lists in the blocked-user shape and checks which items survive and which
 * snackbar messages appear, with a new queue for each read.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswer } from '../core/errors';
import { SnackbarQueue } from '../core/snackbar';
import { ITEM_SHAPES, readableItems, SOME_ITEMS_UNREADABLE } from './listItems';

const read = (list: unknown) => {
  const snackbar = new SnackbarQueue();
  const items = readableItems(snackbar, list, ITEM_SHAPES.blockedUser);
  return { items, shown: snackbar.items.value.map((item) => [item.title, item.message]) };
};

describe('readableItems', () => {
  // picture is not part of the shape; keys beyond it do not disqualify an item.
  const good = { user: { id: 3, name: 'سارا', picture: null } };

  // In the mixed list '3' fails as a text id, { id: 3 } lacks a name, and 7 is no object to look
  // into. Five items are dropped, yet one message is shown.
  it.each([
    ['every item readable: no message', [good, good], [good, good], []],
    ['an empty list', [], [], []],
    [
      'unreadable items left out, one message for all',
      [good, null, 'x', { user: { id: '3', name: 'سارا' } }, { user: { id: 3 } }, { user: 7 }],
      [good],
      [['خطا', SOME_ITEMS_UNREADABLE]],
    ],
    ['nothing readable', [{}, []], [], [['خطا', SOME_ITEMS_UNREADABLE]]],
  ])('%s', (_case, list, items, shown) => {
    expect(read(list)).toStrictEqual({ items, shown });
  });

  // The text '[]' is refused too: it is not parsed, and only a real array counts as a list.
  it.each([[{ users: [] }], [null], ['[]']])('refuses %j, which is not a list', (answer) => {
    expect(() => read(answer)).toThrow(UnreadableAnswer);
  });
});
