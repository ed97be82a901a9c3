/*
 * Checks which texts a card gets for each kind of order, which broken orders make cardFields
 * throw, and how reviewOf falls back. The two differ on purpose in what they tolerate: a bad field
 * fails the whole card, but a bad review still gives a text and a rating.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../controller/orderObject';
import { orderObject } from '../../../testing/orders';
import { cardFields, reviewOf } from './orderFields';

describe('card fields', () => {
  it('shows an open order with its start line, capacity and commission', () => {
    // Three bids leave 10 - 3 = 7 places. The strict comparison also fails if a proposal or review
    // key appears on a new order.
    expect(cardFields(orderObject({ bids_count: 3, service: { title: 'نقاشی', commission: '1500000' } }), Order.New)).toStrictEqual({
      title: 'نقاشی',
      customerName: 'سارا محمدی',
      startTime: 'جمعه 12 مرداد از ساعت 08 تا 10',
      city: 'تهران',
      capacity: '7 پیشنهاد',
      commission: '1,500,000 ریال',
    });
  });

  // The capacity is not held at zero: 12 bids give 10 - 12 = -2.
  it.each([
    [10, '0 پیشنهاد'],
    [12, '-2 پیشنهاد'],
  ])('shows %d proposals as a remaining capacity of %s', (count, capacity) => {
    expect(cardFields(orderObject({ bids_count: count }), Order.New).capacity).toBe(capacity);
  });

  it('shows the proposal of a sent order with the grouped price', () => {
    const order = orderObject({ bids: [{ description: 'با ضمانت', proposed_price: '250000', created_at: '2025-03-10T09:30:00Z' }] });
    expect(cardFields(order, Order.Send).proposal).toStrictEqual({ description: 'با ضمانت', price: '250,000' });
  });

  it('does not read the commission of an order that is not open', () => {
    // The text "free" is not a whole number and would throw for a new order, but an expired one
    // never reaches the commission.
    expect(() => cardFields(orderObject({ service: { title: 'x', commission: 'free' } }), Order.Expire)).not.toThrow();
  });

  // In the date row, 1402 is not a leap year in the Jalali calendar, so its twelfth month ends on
  // day 29.
  it.each([
    ['a missing key', Order.New, { city: undefined }],
    ['a date that is not a Jalali date', Order.Expire, { completion_date: '1402-12-30' }],
    ['a commission that is not a whole number', Order.New, { service: { title: 'x', commission: '12.5' } }],
    ['a sent order without a proposal', Order.Send, { bids: [] }],
    ['a name of another type', Order.Done, { user: { name: 5 } }],
  ])('cannot draw %s', (_name, status, overrides) => {
    expect(() => cardFields(orderObject(overrides), status)).toThrow();
  });
});

describe('review of a completed order', () => {
  // The comment is read before the rating. A bad rating therefore keeps the comment text already
  // reached, while the comment 7 fails first and loses even its valid rating of 5.
  it.each([
    [[{ comment: 'عالی بود', rating: 3.5 }], { comment: 'عالی بود', rating: 3.5 }],
    [[{ comment: null, rating: 4 }], { comment: 'کارفرما نظری ثبت نکرده است .', rating: 4 }],
    [[], { comment: 'نظر ثبت شده در حال بررسی است !', rating: 0 }],
    [undefined, { comment: 'نظر ثبت شده در حال بررسی است !', rating: 0 }],
    [[{ comment: null, rating: 'five' }], { comment: 'کارفرما نظری ثبت نکرده است .', rating: 0 }],
    [[{ comment: 7, rating: 5 }], { comment: 'نظر ثبت شده در حال بررسی است !', rating: 0 }],
  ])('%j gives %j', (review, expected) => {
    expect(reviewOf(orderObject({ review }))).toStrictEqual(expected);
  });
});
