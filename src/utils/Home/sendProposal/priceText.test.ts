/*
 * Pins both directions of the price field: what is typed, Persian digits and misplaced commas
 * included, becomes grouped text, and grouped text becomes an exact number or a throw.
 */
import { describe, expect, it } from 'vitest';
import { groupedPrice, priceOf } from './priceText';

describe('price field', () => {
  it.each([
    ['1250000', '1,250,000'],
    ['۱۲۵۰۰۰۰', '1,250,000'],
    ['1,2500', '12,500'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
  ])('shows %j as %j', (typed, shown) => {
    expect(groupedPrice(typed)).toBe(shown);
  });

  it('sends the grouped text as the whole number', () => {
    expect(priceOf('1,250,000')).toBe(1250000);
    expect(priceOf('9,007,199,254,740,991')).toBe(Number.MAX_SAFE_INTEGER);
  });

  // Number('99999999999999999') gives 100000000000000000, so the throw is what keeps a rounded
  // price from going out.
  it.each([
    ['no digits', ',,'],
    ['one past the exact integers', '9,007,199,254,740,992'],
    ['17 nines', '99,999,999,999,999,999'],
    ['22 digits', '1,234,567,890,123,456,789,012'],
  ])('refuses a price with %s', (_case, text) => {
    expect(() => priceOf(text)).toThrow();
  });
});
