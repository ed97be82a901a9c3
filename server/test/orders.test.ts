/*
 * Runs an order's life against a test server: listed near the expert, bid on, accepted by the
 * customer, finished with a review, and beside it the expert's notifications. Before each test the
 * data is reset and expert 1 signs in anew, so order ids and counts can be written as fixed
 * numbers. Requests go through small helpers that read the shared token, and the /dev routes play
 * the customer. The wallet balance and the mark of a review request are read straight from the
 * database.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testServer, tokenFor } from './helpers.ts';

const app = testServer();
afterAll(() => app.close());

let token = '';
// The reset comes first, so that the token is issued against the fresh data. It also lets a test
// change the database, such as the wallet, without putting it back.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
  token = await tokenFor(app, 1);
});

const as = (bearer: string) => ({ authorization: `Bearer ${bearer}` });
/**
 * The default position is one that the open orders of the test data count as near; a test passes
 * another query to move the expert away.
 */
const lists = async (query = 'lat=35.7046&long=51.4012') =>
  (await app.inject({ method: 'GET', url: `/api/expert/order?${query}`, headers: as(token) })).json();
const ids = (list: { id: number }[]) => list.map((o) => o.id);
const balance = () => (app.db.prepare('SELECT wallet_balance AS b FROM experts WHERE id = 1').get() as { b: number }).b;
/**
 * The default bearer is evaluated at each call, so it is the token of the current test and not the
 * empty string the variable starts with.
 */
const sendBid = (orderId: number, payload: object, bearer = token) =>
  app.inject({ method: 'POST', url: `/api/expert/sendbids/${orderId}`, headers: as(bearer), payload });
/**
 * Valid for order 101, whose service takes proposal types 1 and 3. The refusal tests change one
 * field of it or aim it at another order.
 */
const bid = { proposed_price: 1250000, proposal_type_id: 1, description: 'سلام' };

describe('order lists', () => {
  it('splits the orders near the expert into the four lists', async () => {
    const body = await lists();
    // Comparing the whole object also proves that the answer has these four keys and no others.
    // The plain sort orders ids as text, which equals number order only while they have the same
    // number of digits.
    expect(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, ids(v as { id: number }[]).sort()]))).toEqual({
      new_orders: [101, 102, 103, 104],
      e_orders: [107, 108],
      sent_bids: [109, 110, 111],
      completed_orders: [112, 113],
    });
  });

  it('gives every key the app reads, in the forms it reads them', async () => {
    const { new_orders, sent_bids, completed_orders } = await lists();
    const open = new_orders.find((o: { id: number }) => o.id === 101);
    // Amounts and coordinates come as strings, and the longitude is under log. The customer's
    // phone number is null while the order is open; order 111 below, in status 3, shows it.
    expect(open).toMatchObject({
      service: {
        title: 'لوله‌کشی و رفع نشتی',
        commission: '50000',
        proposal_types: [
          { id: 1, name: 'قیمت مقطوع' },
          { id: 3, name: 'بازدید و برآورد هزینه' },
        ],
      },
      user: { id: 1, name: 'سارا محمدی', phone_number: null },
      city: 'تهران',
      completion_date: '1403-12-21',
      completion_time: '10:00',
      answers: [{ question: { question: 'محل نشتی یا خرابی کجاست؟' }, answer: 'زیر سینک آشپزخانه' }, expect.anything()],
      bids_count: 1,
      lat: '35.7089',
      log: '51.4095',
      bids: [],
      review: [],
    });
    const statuses = Object.fromEntries(sent_bids.map((o: { id: number; status: string }) => [o.id, o.status]));
    expect(statuses).toEqual({ 109: '1', 110: '1', 111: '3' });
    const working = sent_bids.find((o: { id: number }) => o.id === 111);
    expect(working.user.phone_number).toBe('09124445566');
    expect(working.bids).toEqual([
      { description: 'تعویض برد و سرویس کامل پکیج.', proposed_price: '2500000', created_at: expect.any(String) },
    ]);
    expect(completed_orders.find((o: { id: number }) => o.id === 112).review).toEqual([
      { comment: 'کارشان عالی بود، سر وقت آمدند و تمیز کار کردند.', rating: 5 },
    ]);
  });

  it('offers no open order far from the position', async () => {
    const body = await lists('lat=29.6&long=52.5');
    // The position filters only the open orders: the three proposals already sent stay listed from
    // far away.
    expect([body.new_orders, body.e_orders]).toEqual([[], []]);
    expect(ids(body.sent_bids)).toHaveLength(3);
  });

  it('refuses a position that is not a number, and a missing token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/expert/order?lat=x&long=1', headers: as(token) })).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/api/expert/order?lat=1&long=1' })).statusCode).toBe(401);
  });
});

describe('proposals', () => {
  it('answers 201, charges the commission and lists the order under the sent proposals', async () => {
    const before = balance();
    const response = await sendBid(101, bid);
    expect(response.statusCode).toBe(201);
    expect(response.json().message).toEqual(expect.any(String));
    // The 50000 is the commission the list gives for this order's service. It is taken when the
    // proposal is sent, not when the customer accepts.
    expect(balance()).toBe(before - 50000);
    const body = await lists();
    expect(ids(body.new_orders)).not.toContain(101);
    const sent = body.sent_bids.find((o: { id: number }) => o.id === 101);
    expect([sent.status, sent.bids[0].proposed_price, sent.bids_count]).toEqual(['1', '1250000', 2]);
  });

  // Order 109 already has the expert's proposal, 107 is listed under e_orders, and type 2 is not
  // one of the types 1 and 3 that order 101 takes. The price with a comma fails as a malformed
  // request, hence 400 and not 422.
  it.each([
    ['a second proposal', 109, bid, 409],
    ['an expired order', 107, bid, 422],
    ['a proposal type the service does not allow', 101, { ...bid, proposal_type_id: 2 }, 422],
    ['an order of a service the expert does not offer', 105, bid, 403],
    ['an unknown order', 999, bid, 404],
    ['a price that is not an integer', 101, { ...bid, proposed_price: '12,000' }, 400],
  ])('refuses %s with a message and charges nothing', async (_name, orderId, payload, status) => {
    const before = balance();
    const response = await sendBid(orderId, payload);
    expect(response.statusCode).toBe(status);
    if (status !== 400) expect(response.json().message).toEqual(expect.any(String));
    expect(balance()).toBe(before);
  });

  it('refuses when the wallet cannot pay the commission', async () => {
    // Less than the 50000 commission, so the otherwise valid proposal fails on the balance alone.
    app.db.prepare('UPDATE experts SET wallet_balance = 10000 WHERE id = 1').run();
    const response = await sendBid(101, bid);
    expect([response.statusCode, response.json().message]).toEqual([402, expect.stringContaining('موجودی')]);
  });
});

describe('the customer plays along', () => {
  it('posts an order near the expert, accepts the proposal, asks for a review once and finishes with it', async () => {
    const posted = (await app.inject({ method: 'POST', url: '/dev/orders', payload: { expert_id: 1, day: 2, hour: 8 } })).json();
    const id = posted.order.id;
    expect(ids((await lists()).new_orders)).toContain(id);
    expect(posted.order.completion_time).toBe('08:00');
    await sendBid(id, bid);
    expect((await app.inject({ method: 'POST', url: `/dev/orders/${id}/accept`, payload: { expert_id: 1 } })).statusCode).toBe(200);
    const working = (await lists()).sent_bids.find((o: { id: number }) => o.id === id);
    expect(working.status).toBe('3');

    // Called twice on purpose: the first request is taken and the second answers 409, as a
    // customer is asked once per order.
    const ask = () => app.inject({ method: 'POST', url: `/api/expert/reviewreq/${id}`, headers: as(token) });
    expect((await ask()).statusCode).toBe(200);
    expect((await ask()).statusCode).toBe(409);

    await app.inject({ method: 'POST', url: `/dev/orders/${id}/complete`, payload: { rating: 4.5, comment: 'عالی' } });
    const done = (await lists()).completed_orders.find((o: { id: number }) => o.id === id);
    expect(done.review).toEqual([{ comment: 'عالی', rating: 4.5 }]);
  });

  it('refuses a review request for an order the expert is not doing', async () => {
    // Order 109 has the expert's proposal but status 1, not the 3 of an accepted job, so it is
    // answered as not found.
    const response = await app.inject({ method: 'POST', url: '/api/expert/reviewreq/109', headers: as(token) });
    expect([response.statusCode, response.json().message]).toEqual([404, expect.any(String)]);
  });
});

describe("another expert's order", () => {
  // Order 111 is expert 1's job in progress; order 114 is a job expert 2 finished.
  it('is never acted on or listed for the expert asking', async () => {
    const maryam = await tokenFor(app, 2);
    const review = await app.inject({ method: 'POST', url: '/api/expert/reviewreq/111', headers: as(maryam) });
    expect(review.statusCode).toBe(404);
    // A 404 alone would not prove that nothing was written, so the mark on the order is read as
    // well.
    expect(app.db.prepare('SELECT review_requested_at AS at FROM orders WHERE id = 111').get()).toEqual({ at: null });
    expect((await sendBid(111, bid, maryam)).statusCode).toBe(422);
    const theirs = (await app.inject({ method: 'GET', url: '/api/expert/order?lat=35.7046&long=51.4012', headers: as(maryam) })).json();
    expect([...ids(theirs.sent_bids), ...ids(theirs.completed_orders)]).not.toContain(111);
    const mine = await lists();
    expect([...ids(mine.new_orders), ...ids(mine.sent_bids), ...ids(mine.completed_orders)]).not.toContain(114);
    // Comes last because it succeeds and marks the order. The 200 shows that the other expert's
    // attempt did not use up the one request allowed.
    expect((await app.inject({ method: 'POST', url: '/api/expert/reviewreq/111', headers: as(token) })).statusCode).toBe(200);
  });
});

describe('notifications', () => {
  const inbox = async (query = '') => (await app.inject({ method: 'GET', url: `/api/expert/notifs${query}`, headers: as(token) })).json();

  it('lists the inbox with the unseen ones, and marks all seen on ?seen=true', async () => {
    const first = await inbox();
    expect([first.notif.length, first.noseen.length]).toEqual([4, 2]);
    expect(first.notif[0]).toMatchObject({ title: 'سفارش جدید', message: expect.any(String) });
    // The answer that marks them seen already lists none as unseen; the plain request after it
    // shows that the change was stored.
    expect((await inbox('?seen=true')).noseen).toEqual([]);
    expect((await inbox()).noseen).toEqual([]);
  });

  it('shows only the expert own notifications', async () => {
    const other = await tokenFor(app, 2);
    const body = (await app.inject({ method: 'GET', url: '/api/expert/notifs', headers: as(other) })).json();
    expect(body.notif.map((n: { title: string }) => n.title)).toEqual(['تیک آبی']);
  });
});

describe('requests without a body', () => {
  // Fastify's own JSON parser answers an empty body under this content type with 400, so the
  // server has to make an exception for a client that sets the header on a request carrying
  // nothing.
  it('take the review request named as JSON with an empty body', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/expert/reviewreq/111',
      headers: { ...as(token), 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });

  it('refuse a proposal whose body is not JSON', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/expert/sendbids/101',
      headers: { ...as(token), 'content-type': 'application/json' },
      payload: '{oops',
    });
    expect(response.statusCode).toBe(400);
  });
});
