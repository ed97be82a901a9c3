/*
 * Checks the reading of conversation objects into rows, messages, chat details and blocked-user
 * cards, along with the time text that messages carry. Times are compared after the fixed shift of
 * 3:30 and the change to the Jalali calendar. The remaining tables pair complete objects with
 * broken ones, to pin what each missing or mistyped key turns into.
 */
import { describe, expect, it } from 'vitest';
import { blockedUserCard, chatMessage, chatView, conversationRow } from './conversationFields';
import { converttime } from './converttime';

describe('converttime', () => {
  // The shift can cross midnight: 20:45 UTC plus 3:30 is 24:15, so 00:15 on the next day. A +03:30
  // time comes back unchanged, as 10:05 is 06:35 UTC.
  it.each([
    ['2024-03-20T10:00:00Z', '13:30 | 1403/1/1'],
    ['2024-03-20T20:45:00.000Z', '00:15 | 1403/1/2'],
    ['2024-03-20T10:05:00+03:30', '10:05 | 1403/1/1'],
    ['2025-03-09T23:59:00Z', '03:29 | 1403/12/20'],
  ])('%s → %s', (text, shown) => {
    expect(converttime(text)).toBe(shown);
  });

  it('reads a text without a zone as local time and shifts it the same', () => {
    // The test process runs in whatever zone the machine has; the shift is on the local clock.
    expect(converttime('2024-03-20T10:00:00')).toBe('13:30 | 1403/1/1');
    // A bare date counts as local midnight, so the shift alone gives 03:30.
    expect(converttime('2024-03-20')).toBe('03:30 | 1403/1/1');
  });

  // Month 13 makes an invalid Date, and the input is returned. The empty text matters to
  // chatMessage, which passes '' when created_at is missing.
  it.each(['', 'yesterday', '2024-13-45T99:00'])('shows unreadable %j as it is', (text) => {
    expect(converttime(text)).toBe(text);
  });
});

describe('reading server objects', () => {
  it('builds a row from a conversation', () => {
    const conversation = { id: 5, user: { name: 'سارا' }, messages: [{ message: 'اول' }, { message: 'آخر' }], expert_seen: false };
    // The last array element supplies the preview, which relies on messages arriving oldest first.
    expect(conversationRow(conversation)).toStrictEqual({ conversationId: 5, customerName: 'سارا', lastMessage: 'آخر', expertSeen: false });
  });

  // Only an explicit false marks a row unseen, so a missing expert_seen reads as true. The id '5'
  // is a string, not an integer, and the whole row becomes null.
  it.each([
    [{ id: 5 }, { conversationId: 5, customerName: '', lastMessage: '', expertSeen: true }],
    [
      { id: 5, user: null, messages: 'x', expert_seen: true },
      { conversationId: 5, customerName: '', lastMessage: '', expertSeen: true },
    ],
    [{ id: '5' }, null],
    [null, null],
  ])('reads %j without failing', (conversation, row) => {
    expect(conversationRow(conversation)).toStrictEqual(row);
  });

  // The sender type is matched exactly: 'Expert' with a capital isn't the expert's own message.
  it.each([
    [
      { sender_type: 'expert', message: 'سلام', created_at: '2024-03-20T10:00:00Z' },
      { isMine: true, messageText: 'سلام', sentAt: '13:30 | 1403/1/1' },
    ],
    [
      { sender_type: 'support', message: 'x', created_at: '2024-03-20T10:00:00Z' },
      { isMine: false, messageText: 'x', sentAt: '13:30 | 1403/1/1' },
    ],
    [{ sender_type: 'Expert' }, { isMine: false, messageText: '', sentAt: '' }],
  ])('message %j', (message, card) => {
    expect(chatMessage(message)).toStrictEqual(card);
  });

  // Block flags need a literal true, so 'yes' reads as false. The messages array is passed on with
  // its entries unread.
  it.each([
    [{}, { id: null, userId: null, name: '', messages: [], userBlock: false, expertBlock: false }],
    [
      { id: 7, user: { id: 3, name: 'رضا' }, messages: [{}], user_block: true, expert_block: 'yes' },
      { id: 7, userId: 3, name: 'رضا', messages: [{}], userBlock: true, expertBlock: false },
    ],
  ])('details %j', (details, view) => {
    expect(chatView(details)).toStrictEqual(view);
  });

  // A missing picture becomes null, whereas a missing name becomes ''.
  it.each([
    [{ user: { id: 1, name: 'سارا', picture: 'img/a.png' } }, { userId: 1, name: 'سارا', picture: 'img/a.png' }],
    [{ user: { id: 1 } }, { userId: 1, name: '', picture: null }],
    ['x', { userId: null, name: '', picture: null }],
  ])('blocked entry %j', (entry, card) => {
    expect(blockedUserCard(entry)).toStrictEqual(card);
  });
});
