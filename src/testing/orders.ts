import type { JsonObject } from '../controller/orderObject';

/** An order object as the server sends it, with every key the order screens read. */
export function orderObject(overrides: JsonObject = {}): JsonObject {
  return {
    id: 101,
    service: {
      title: 'لوله‌کشی و رفع نشتی',
      commission: '50000',
      proposal_types: [
        { id: 1, name: 'قیمت مقطوع' },
        { id: 3, name: 'بازدید و برآورد هزینه' },
      ],
    },
    user: { id: 1, name: 'سارا محمدی', phone_number: '09121112233' },
    city: 'تهران',
    completion_date: '1403-05-12',
    completion_time: '08:00',
    description: 'شیر آب آشپزخانه چکه می‌کند.',
    answers: [{ question: { question: 'محل نشتی کجاست؟' }, answer: 'زیر سینک' }],
    bids_count: 3,
    lat: '35.7089',
    log: '51.4095',
    status: '1',
    bids: [],
    review: [],
    ...overrides,
  };
}

/** The answer of the order lists. */
export function orderLists(lists: Partial<Record<'new_orders' | 'e_orders' | 'sent_bids' | 'completed_orders', unknown>> = {}) {
  return { new_orders: [], e_orders: [], sent_bids: [], completed_orders: [], ...lists };
}
