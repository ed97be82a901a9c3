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
    expect(() => priceOf(',,')).toThrow();
  });
});
