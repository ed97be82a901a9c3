import { isJsonObject, Order, type JsonObject } from '../../../controller/orderObject';
import { amountFormatter } from '../../../format/amount';
import {
  commissionLine,
  listAt,
  objectAt,
  orderStartLine,
  ownBid,
  remainingCapacity,
  reviewOf,
  textAt,
  type Review,
} from '../OrdersCard/orderFields';

const NO_DESCRIPTION = 'کاربر برای شما توضیحی ارسال نکرده است';

export interface DetailFields {
  title: string;
  customerName: string;
  startTime: string;
  city: string;
  /** The job's position, degrees. */
  place: { lat: number; lng: number };
  note?: string;
  capacity?: string;
  commission?: string;
  answers?: { question: string; answer: string }[];
  /** The proposed price stands as the server wrote it. */
  proposal?: { description: string; price: string };
  review?: Review;
}

function degreesAt(order: JsonObject, key: string): number {
  const text = textAt(order, key);
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`);
  return value;
}

function noteOf(order: JsonObject): string {
  if (order.description === null) return NO_DESCRIPTION;
  return textAt(order, 'description');
}

/** Everything the detail screen shows for its status; throws when the order object cannot be read. */
export function detailFields(order: JsonObject, status: Order, format = amountFormatter()): DetailFields {
  const fields: DetailFields = {
    title: textAt(objectAt(order, 'service'), 'title'),
    customerName: textAt(objectAt(order, 'user'), 'name'),
    startTime: orderStartLine(order),
    city: textAt(order, 'city'),
    place: { lat: degreesAt(order, 'lat'), lng: degreesAt(order, 'log') },
  };
  if (status === Order.New) {
    fields.note = noteOf(order);
    fields.capacity = remainingCapacity(order);
    fields.commission = commissionLine(order, format);
    fields.answers = listAt(order, 'answers').map((entry) => ({
      question: textAt(objectAt(entry, 'question'), 'question'),
      answer: textAt(entry, 'answer'),
    }));
  }
  if (status === Order.Send || status === Order.Accept) fields.proposal = ownBid(order);
  if (status === Order.Done) fields.review = reviewOf(order);
  return fields;
}

/** The customer's number for the dialler; null counts as none. */
export function phoneOf(order: JsonObject): string {
  const user = isJsonObject(order.user) ? order.user : {};
  return typeof user.phone_number === 'string' ? user.phone_number.trim() : '';
}

/** The proposal types the composer offers; none when the order's service lists none. */
export function proposalTypesOf(order: JsonObject): unknown[] {
  const types = isJsonObject(order.service) ? order.service.proposal_types : undefined;
  return Array.isArray(types) ? types : [];
}

/** The order's proposal fee as it holds it, read by the composer; undefined when the order has no service. */
export const commissionOf = (order: JsonObject): unknown => (isJsonObject(order.service) ? order.service.commission : undefined);
