import { latinDigits } from '../../../format/digits';

/** The price field as money while typing: digits only, a "," between groups of three. */
export function groupedPrice(typed: string): string {
  const digits = latinDigits(typed)
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The price to send: the field's digits as a whole number; throws when there are none or too many to send exactly. */
export function priceOf(fieldText: string): number {
  const digits = latinDigits(fieldText).replace(/\D/g, '');
  if (digits === '') throw new Error('a price without digits');
  const price = Number(digits);
  // Past this a number is sent rounded: the customer would see another price.
  if (!Number.isSafeInteger(price)) throw new Error('a price too long to send exactly');
  return price;
}
