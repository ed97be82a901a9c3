/*
 * Runs detailFields and phoneOf on fixture orders with a few keys overridden. Required data that
 * cannot be read must throw, while a missing phone number must not.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../controller/orderObject';
import { orderObject } from '../../../testing/orders';
import { detailFields, phoneOf } from './detailFields';

describe('detail fields', () => {
  it('shows an open order with its note, answers, capacity and commission', () => {
    expect(detailFields(orderObject({ description: null, answers: [] }), Order.New)).toMatchObject({
      note: 'کاربر برای شما توضیحی ارسال نکرده است',
      answers: [],
      capacity: '7 پیشنهاد',
      commission: '50,000 ریال',
      place: { lat: 35.7089, lng: 51.4095 },
    });
  });

  it('shows the proposed price as the server wrote it', () => {
    const order = orderObject({ bids: [{ description: 'با ضمانت', proposed_price: '1250000' }] });
    // The price stays ungrouped on this screen, whereas cardFields would turn the same text into
    // 1,250,000.
    expect(detailFields(order, Order.Accept).proposal).toStrictEqual({ description: 'با ضمانت', price: '1250000' });
  });

  // The first row carries a readable bid, so a missing proposal cannot be what makes the sent
  // order throw. The other two rows use a new order because answers are read only for that status.
  it.each([
    ['"lat" that is not a number', Order.Send, { lat: 'north', bids: [{ description: 'x', proposed_price: '1' }] }],
    ['an open order without answers', Order.New, { answers: undefined }],
    ['an answer without its question', Order.New, { answers: [{ answer: 'x' }] }],
  ])('cannot draw %s', (_name, status, overrides) => {
    expect(() => detailFields(orderObject(overrides), status)).toThrow();
  });

  it.each([
    [{ id: 1, name: 'x', phone_number: '0912' }, '0912'],
    [{ id: 1, name: 'x', phone_number: null }, ''],
    [{ id: 1, name: 'x' }, ''],
  ])('reads the phone number of %j as %j', (user, phone) => {
    expect(phoneOf(orderObject({ user }))).toBe(phone);
  });
});
