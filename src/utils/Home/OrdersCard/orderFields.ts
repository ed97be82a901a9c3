/*
 * Turns a raw order object into the texts a card shows. Small typed readers take one key at a time
 * and throw when it is absent or of the wrong type; the line builders and cardFields rest on them,
 * so one bad required value stops the whole card. The review is the exception, as its reader
 * catches the error and returns fallback values. The status decides which optional parts are read
 * at all.
 */
import { isJsonObject, Order, type JsonObject } from '../../../controller/orderObject';
import { amountFormatter, integerAmount } from '../../../format/amount';
import { formatOrderDate } from '../../../format/orderDate';

/** Readers of the order object that throw on a missing key or a value of another type. */
export function objectAt(value: unknown, key: string): JsonObject {
  // A value that is not an object is treated like a missing key, so calls can be nested without
  // checking each level first.
  const inner = isJsonObject(value) ? value[key] : undefined;
  if (!isJsonObject(inner)) throw new Error(`"${key}" is not an object`);
  return inner;
}

export function textAt(value: unknown, key: string): string {
  const inner = isJsonObject(value) ? value[key] : undefined;
  // Null fails here, but an empty string passes.
  if (typeof inner !== 'string') throw new Error(`"${key}" is not text`);
  return inner;
}

export function listAt(value: unknown, key: string): unknown[] {
  const inner = isJsonObject(value) ? value[key] : undefined;
  if (!Array.isArray(inner)) throw new Error(`"${key}" is not a list`);
  return inner;
}

export function integerAt(value: unknown, key: string): number {
  const inner = isJsonObject(value) ? value[key] : undefined;
  // The text "3" fails the type check; 2.5, NaN and Infinity fail the integer check.
  if (typeof inner !== 'number' || !Number.isInteger(inner)) throw new Error(`"${key}" is not an integer`);
  return inner;
}

export const MAX_PROPOSALS = 10;

export const orderStartLine = (order: JsonObject) => formatOrderDate(textAt(order, 'completion_date'), textAt(order, 'completion_time'));

/** "7 پیشنهاد": ten less the proposals sent, unchanged when negative. */
export const remainingCapacity = (order: JsonObject) => `${MAX_PROPOSALS - integerAt(order, 'bids_count')} پیشنهاد`;

/**
 * For example, "1500000" becomes "1,500,000 ریال".
 */
export const commissionLine = (order: JsonObject, format = amountFormatter()) =>
  format(integerAmount(textAt(objectAt(order, 'service'), 'commission'))) + ' ریال';

/** The expert's own proposal: the first bid. */
export function ownBid(order: JsonObject): { description: string; price: string } {
  // An empty list gives undefined here, which textAt then rejects, so an order without a bid
  // throws. The price is returned as written, and callers group it if they need to.
  const bid = listAt(order, 'bids')[0];
  return { description: textAt(bid, 'description'), price: textAt(bid, 'proposed_price') };
}

export interface Review {
  comment: string;
  rating: number;
}

const UNDER_REVIEW = 'نظر ثبت شده در حال بررسی است !';
const NO_COMMENT = 'کارفرما نظری ثبت نکرده است .';

/** The customer's review; what cannot be read leaves the text reached so far and no stars. */
export function reviewOf(order: JsonObject): Review {
  // Declared outside the try so that the catch can return whatever text was reached before the
  // failure.
  let comment = UNDER_REVIEW;
  try {
    const first = listAt(order, 'review')[0];
    if (!isJsonObject(first)) throw new Error('no review');
    // Null means a review without words, so it gets its own text; a missing comment or one of
    // another type throws and leaves the under-review text.
    if (first.comment === null) comment = NO_COMMENT;
    else comment = textAt(first, 'comment');
    if (typeof first.rating !== 'number') throw new Error('a rating that is not a number');
    return { comment, rating: first.rating };
  } catch {
    return { comment, rating: 0 };
  }
}

export interface CardFields {
  title: string;
  customerName: string;
  startTime: string;
  city: string;
  capacity?: string;
  commission?: string;
  proposal?: { description: string; price: string };
  review?: Review;
}

/** Everything a card shows for its status; throws when the order object cannot be read. */
export function cardFields(order: JsonObject, status: Order, format = amountFormatter()): CardFields {
  const fields: CardFields = {
    title: textAt(objectAt(order, 'service'), 'title'),
    customerName: textAt(objectAt(order, 'user'), 'name'),
    startTime: orderStartLine(order),
    city: textAt(order, 'city'),
  };
  // Capacity and commission are read only for new orders, so a broken commission cannot fail a
  // card that would not show it.
  if (status === Order.New) {
    fields.capacity = remainingCapacity(order);
    fields.commission = commissionLine(order, format);
  }
  if (status === Order.Send || status === Order.Accept) {
    const bid = ownBid(order);
    // Unlike the detail screen, the card groups the price, "250000" becoming "250,000", so a price
    // that integerAmount rejects fails the card.
    fields.proposal = { description: bid.description, price: format(integerAmount(bid.price)) };
  }
  // reviewOf does not throw, so a completed order without a readable review still gets its card.
  if (status === Order.Done) fields.review = reviewOf(order);
  return fields;
}
