/*
 * Exercises the order controller against a fake shell: the position and token that go into a
 * request, the lists and marks its answer leaves behind, and the texts shown on failure. The setup
 * opens the database and stores the token before it builds the controller, and each case scripts
 * the HTTP answer before calling a method. Fetches share one promise while in flight, so many
 * cases call fetchOrders a second time merely to wait for one that a rejection has started. The
 * version check follows a fetch on a timer, so its cases replace setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderLists, orderObject } from '../testing/orders';
import { fakeShell } from '../testing/fakeShell';
import { DatabaseController } from './DataBaseController';
import { OrderController } from './OrderController';

/**
 * The escaped question mark ties the match to the list request with its query, which keeps version
 * checks out of the counts.
 */
const ORDERS_URL = /\/api\/expert\/order\?/;
const FETCH_FAILED = ['خطا', 'یک خطای در دیافت اطلاعات رخ داد'];

/**
 * `{ token: null }` leaves the token table empty, while no argument stores 'tok'. The row has id 1
 * because reviewReq looks up exactly that id.
 */
async function setup({ token = 'tok' as string | null } = {}) {
  const shell = fakeShell();
  const database = shell.registry.put(new DatabaseController(shell));
  await database.database.ready();
  if (token) await database.tokendao.insertToken({ id: 1, token });
  // Answered here for all cases, since a fetch that ends schedules a version check until one has
  // settled.
  shell.platform.http.on('GET', /app_version2$/, { status: 200, json: { latest_version: '1.5.0' } });
  const orders = new OrderController(shell);
  const messages = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  // Filters the recorded requests anew on each call, so it can be read again as a case goes on.
  const ordersRequests = () => shell.platform.http.requests.filter((r) => ORDERS_URL.test(r.url));
  return { shell, orders, http: shell.platform.http, location: shell.platform.location, messages, ordersRequests };
}

const ids = (list: { value: Record<string, unknown>[] }) => list.value.map((o) => o.id);

describe('fetchOrders', () => {
  it('asks at the position with the shortest coordinate texts and the B headers, then fills the four lists', async () => {
    const { orders, http, location } = await setup();
    // One value for each branch of the coordinate text: 35 is whole and becomes "35.0", while
    // 51.40120000000001 keeps all its digits.
    location.position = { latitude: 35, longitude: 51.40120000000001 };
    http.on('GET', ORDERS_URL, {
      status: 200,
      json: orderLists({
        new_orders: [orderObject({ id: 1 }), orderObject({ id: 2 })],
        e_orders: [orderObject({ id: 3 })],
        sent_bids: [orderObject({ id: 4 })],
        completed_orders: [orderObject({ id: 5 })],
      }),
    });
    await orders.fetchOrders();
    // The order request is the first one recorded: the version check waits for a timer set after
    // the fetch.
    expect(http.requests[0]).toStrictEqual({
      method: 'GET',
      url: 'https://api.example.test/api/expert/order?lat=35.0&long=51.40120000000001',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok', Accept: 'application/json' },
    });
    expect([ids(orders.newOrders), ids(orders.expiredOrders), ids(orders.sentBids), ids(orders.completedOrders)]).toStrictEqual([
      [1, 2],
      [3],
      [4],
      [5],
    ]);
    expect([orders.latitude.value, orders.longitude.value]).toStrictEqual([35, 51.40120000000001]);
  });

  // Each of these throws at a different point, from the request down to the id check, and ends in
  // the same catch. The missing list is `completed_orders`, the last one read; the id '7' fails
  // because it is text, not a number.
  it.each([
    ['network failure', { fail: 'offline' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a missing list', { status: 200, json: { new_orders: [], sent_bids: [], e_orders: [] } }],
    ['a list that is not a list', { status: 200, json: orderLists({ e_orders: {} }) }],
    ['an id that is not an integer', { status: 200, json: orderLists({ new_orders: [orderObject({ id: '7' })] }) }],
  ])('reports %s with the generic message', async (_name, answer) => {
    const { orders, http, messages } = await setup();
    http.on('GET', ORDERS_URL, answer);
    await orders.fetchOrders();
    expect(messages()).toStrictEqual([FETCH_FAILED]);
  });

  it('keeps the lists set before a malformed one', async () => {
    const { orders, http } = await setup();
    orders.completedOrders.value = [orderObject({ id: 9 })];
    // Lists are stored one by one in the order new, sent, expired, completed. Here `e_orders`
    // throws third, so the first two are already replaced and the completed list keeps its 9.
    http.on('GET', ORDERS_URL, {
      status: 200,
      json: { new_orders: [orderObject({ id: 1 })], sent_bids: [orderObject({ id: 4 })], e_orders: 'x' },
    });
    await orders.fetchOrders();
    expect([ids(orders.newOrders), ids(orders.sentBids), ids(orders.completedOrders)]).toStrictEqual([[1], [4], [9]]);
  });

  // Another status takes the else branch, where the body is never parsed, so 'oops' does not
  // matter.
  it('changes nothing and says it failed on another status', async () => {
    const { orders, http, messages } = await setup();
    orders.newOrders.value = [orderObject({ id: 9 })];
    http.on('GET', ORDERS_URL, { status: 500, text: 'oops' });
    await orders.fetchOrders();
    expect([ids(orders.newOrders), messages()]).toStrictEqual([[9], [['خطا', 'یک خطای در دیافت اطلاعات رخ داد']]]);
  });

  // Only 'denied' leads to a permission request, hence one against none. Both cases throw before a
  // position is asked for, so no fix is taken.
  it.each([
    ['denied, and denied again when asked', 'denied', 'denied', 1],
    ['denied for good', 'deniedForever', 'deniedForever', 0],
  ] as const)('sends nothing when the position is %s', async (_name, permission, afterRequest, asked) => {
    const { orders, location, messages, ordersRequests } = await setup();
    location.permission = permission;
    location.permissionAfterRequest = afterRequest;
    await orders.fetchOrders();
    expect([ordersRequests(), messages(), location.requests, location.fixes]).toStrictEqual([[], [FETCH_FAILED], asked, 0]);
  });

  it('asks for the permission once and goes on when it is granted', async () => {
    const { orders, http, location, ordersRequests } = await setup();
    location.permission = 'denied';
    http.on('GET', ORDERS_URL, { status: 200, json: orderLists() });
    await orders.fetchOrders();
    expect([location.requests, ordersRequests().length]).toStrictEqual([1, 1]);
  });

  it('shares one request between overlapping fetches', async () => {
    const { orders, http, ordersRequests } = await setup();
    http.on('GET', ORDERS_URL, { status: 200, json: orderLists({ new_orders: [orderObject({ id: 1 })] }) });
    // The first call sets the shared promise before it returns, so the other two receive the same
    // one. It is cleared when the fetch ends, so the later call sends again: 1 + 1 = 2 requests.
    await Promise.all([orders.fetchOrders(), orders.fetchOrders(), orders.fetchOrders()]);
    await orders.fetchOrders();
    expect(ordersRequests()).toHaveLength(2);
  });

  // A call that is not silent raises the failure flag before it joins the fetch in flight, so in
  // the second case it makes a fetch begun silently speak. Two asking callers still share one
  // fetch and so one message.
  it.each([
    ['a silent fetch', [{ silent: true }], []],
    ['a silent fetch joined by one the expert asked for', [{ silent: true }, {}], [FETCH_FAILED]],
    ['two the expert asked for', [{}, {}], [FETCH_FAILED]],
  ])('says a failure only when the expert asked: %s', async (_case, calls, shown) => {
    const { orders, http, messages } = await setup();
    http.on('GET', ORDERS_URL, { status: 500, json: {} });
    await Promise.all(calls.map((options) => orders.fetchOrders(options)));
    expect(messages()).toStrictEqual(shown);
    // The flag drops when a fetch ends; if it stayed up, this silent failure would add a message.
    await orders.fetchOrders({ silent: true });
    expect(messages()).toStrictEqual(shown);
  });

  it('runs a fetch asked for after now once the one in flight has ended, shared by every such call', async () => {
    const { orders, http, ordersRequests } = await setup();
    http.on('GET', ORDERS_URL, { status: 200, json: orderLists() });
    const running = orders.fetchOrders();
    // Both wait for the running fetch. When it ends, the first starts a new one and the second
    // joins that, which makes 2 requests rather than 3.
    const after = [orders.fetchOrdersAfterNow(), orders.fetchOrdersAfterNow()];
    await running;
    await Promise.all(after);
    expect(ordersRequests()).toHaveLength(2);
    // With nothing in flight there is nothing to wait for, so this sends at once: the third
    // request.
    await orders.fetchOrdersAfterNow();
    expect(ordersRequests()).toHaveLength(3);
  });
});

describe('version check scheduling', () => {
  // Only setTimeout is faked. A fetch can still be awaited in the usual way, while the version
  // check stays held until the case runs the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const versionRequests = (requests: { url: string }[]) => requests.filter((r) => r.url.endsWith('/app_version2')).length;

  it.each([
    ['after a fetch that succeeded', { status: 200, json: orderLists() }],
    ['after a failed fetch', { fail: 'offline' }],
  ])('is scheduled %s, on the next turn', async (_name, answer) => {
    const { orders, http } = await setup();
    http.on('GET', ORDERS_URL, answer);
    await orders.fetchOrders();
    // The fetch has fully ended here, yet the check has not been sent: callers of fetchOrders do
    // not wait for it.
    expect(versionRequests(http.requests)).toBe(0);
    await vi.runAllTimersAsync();
    expect(versionRequests(http.requests)).toBe(1);
  });

  // A refused position ends in the catch, and the scheduling comes after it, so the check runs
  // even though no order request was sent. The second fetch finds `versionCheckDone` true and sets
  // no timer, so the total stays 1.
  it('is scheduled after a refused position, and not once it is settled', async () => {
    const { orders, http, location } = await setup();
    location.permission = 'deniedForever';
    await orders.fetchOrders();
    await vi.runAllTimersAsync();
    expect(orders.versionCheckDone.value).toBe(true);
    await orders.fetchOrders();
    await vi.runAllTimersAsync();
    expect(versionRequests(http.requests)).toBe(1);
  });
});

describe('rejection', () => {
  // Order 1 is both open and expired, so a case can tell whether a rejection filters one list or
  // both.
  async function withTwoOpenOrders() {
    const context = await setup();
    context.http.on('GET', ORDERS_URL, {
      status: 200,
      json: orderLists({ new_orders: [orderObject({ id: 1 }), orderObject({ id: 2 })], e_orders: [orderObject({ id: 1 })] }),
    });
    return context;
  }

  it('hides the order only from the open orders, and starts a fetch', async () => {
    const { orders, ordersRequests } = await withTwoOpenOrders();
    orders.rejectOrder(1);
    // Joins the fetch that rejectOrder has just started, which gives the case something to await;
    // the count of 1 proves the join.
    await orders.fetchOrders();
    expect([ids(orders.newOrders), ids(orders.expiredOrders), ordersRequests().length]).toStrictEqual([[2], [1], 1]);
  });

  // Rejections are kept with duplicates, and an undo removes a single occurrence: [1, 1] becomes
  // [1], which still hides the order, and then [].
  it('needs two undos for an order rejected twice', async () => {
    const { orders } = await withTwoOpenOrders();
    orders.rejectOrder(1);
    orders.rejectOrder(1);
    orders.unrejectOrder(1);
    await orders.fetchOrders();
    expect([orders.isRejected(1), ids(orders.newOrders)]).toStrictEqual([true, [2]]);
    orders.unrejectOrder(1);
    await orders.fetchOrders();
    expect([orders.isRejected(1), ids(orders.newOrders)]).toStrictEqual([false, [1, 2]]);
  });

  it('filters with the rejections of the moment the answer lands', async () => {
    const { orders } = await withTwoOpenOrders();
    const running = orders.fetchOrders();
    // Called while the request is out. The filter reads the rejections when the answer is handled,
    // so 2 is dropped; the fetch started by this call joins the running one.
    orders.rejectOrder(2);
    await running;
    expect(ids(orders.newOrders)).toStrictEqual([1]);
  });
});

describe('new arrivals', () => {
  async function withLists() {
    const context = await setup();
    // Scripts a list with these open ids and fetches it, which moves the list version on by one.
    const answer = async (...openIds: number[]) => {
      context.http.on('GET', ORDERS_URL, { status: 200, json: orderLists({ new_orders: openIds.map((id) => orderObject({ id })) }) });
      await context.orders.fetchOrders();
    };
    const marked = (...candidates: number[]) => candidates.filter((id) => context.orders.isNewArrival(id));
    return { ...context, answer, marked };
  }

  // Versions run from 1 to 6 here. The first list only records what is known, so 1 and 2 carry no
  // mark; 3 arrives in version 2 and 4 in version 3, and both stay marked until their card has
  // been seen.
  it('marks the open orders that came after the first list, until a list after the one their card was seen in', async () => {
    const { orders, answer, marked } = await withLists();
    await answer(1, 2);
    expect(marked(1, 2)).toStrictEqual([]);
    await answer(3, 1, 2);
    await answer(4, 3, 1, 2);
    expect(marked(1, 2, 3, 4)).toStrictEqual([3, 4]);
    orders.markArrivalSeen(3);
    // The second call changes nothing: only an arrival not yet seen takes the current version,
    // here 3, and the mark holds while that is the list shown.
    orders.markArrivalSeen(3);
    expect(marked(3, 4)).toStrictEqual([3, 4]);
    await answer(4, 3, 1, 2);
    expect(marked(3, 4)).toStrictEqual([4]);
    // Order 4 leaves the list and returns. Its card was never seen, so the mark survives the gap,
    // while 3 is already known and does not become new again.
    await answer(3, 1, 2);
    await answer(4, 3, 1, 2);
    expect(marked(3, 4)).toStrictEqual([4]);
  });

  it('marks nothing after a failed fetch, and starts again with the next expert', async () => {
    const { shell, orders, http, answer, marked } = await withLists();
    await answer(1);
    http.on('GET', ORDERS_URL, { fail: 'offline' });
    // A failed fetch never reaches the step that notes arrivals, so the known set remains {1} and
    // 2 counts as new in the next list.
    await orders.fetchOrders();
    await answer(1, 2);
    expect(marked(1, 2)).toStrictEqual([2]);
    // Clearing forgets the known orders, so the next list is a first list again and marks nothing,
    // not even 3.
    orders.clearExpertState();
    await answer(1, 2, 3);
    expect(marked(1, 2, 3)).toStrictEqual([]);
    expect(shell.snackbar.items.value).toHaveLength(1);
  });
});

describe('sendBid', () => {
  const SEND_URL = 'https://api.example.test/api/expert/sendbids/101';

  it('posts the three keys in order and starts again from the home screen on 201', async () => {
    const { orders, http, shell, messages } = await setup();
    http.on('POST', SEND_URL, { status: 201, json: { message: 'ok' } });
    await orders.sendBid(101, 1250000, 3, 'سلام');
    // Compared as text, so the order of the keys and the unescaped Persian are fixed too, which a
    // comparison of parsed objects would miss.
    expect(http.requests[0].body).toStrictEqual({
      kind: 'text',
      text: '{"proposed_price":1250000,"proposal_type_id":3,"description":"سلام"}',
    });
    expect(http.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(shell.nav.entries.map((e) => e.route)).toStrictEqual([{ screen: 'MyHomePage' }]);
    expect([shell.log.consoleLines, messages()]).toStrictEqual([['Bid sent successfully: {message: ok}'], []]);
  });

  // Only 201 counts as sent, so even a 200 is reported as an error with the server's message. A
  // missing message is turned into null and shows as the word "null".
  it.each([
    [
      '200 with the server message',
      { status: 200, json: { message: 'موجودی کافی نیست' } },
      'ارسال پیشنهاد با خطا مواجه شد: موجودی کافی نیست',
    ],
    ['422 without a message', { status: 422, json: {} }, 'ارسال پیشنهاد با خطا مواجه شد: null'],
  ])('stays on the screen after %s', async (_name, answer, text) => {
    const { orders, http, shell, messages } = await setup();
    http.on('POST', SEND_URL, answer);
    await orders.sendBid(101, 1, 1, 'x');
    expect([messages(), shell.nav.entries.length]).toStrictEqual([[['خطا', text]], 1]);
  });

  // The error body is parsed for its message, and that parse throws, so an unreadable 500 ends in
  // the same catch as a lost connection and shows the same text.
  it.each([
    ['network failure', { fail: 'offline' }],
    ['an error body that is not JSON', { status: 500, text: '<html>' }],
  ])('logs %s and says the proposal failed', async (_name, answer) => {
    const { orders, http, shell, messages } = await setup();
    http.on('POST', SEND_URL, answer);
    await orders.sendBid(101, 1, 1, 'x');
    expect([messages(), shell.log.consoleLines[0], shell.nav.entries.length]).toStrictEqual([
      [['خطا', 'ارسال پیشنهاد با مشکل مواجه شد']],
      expect.stringMatching(/^Error occurred: /),
      1,
    ]);
  });

  // The status alone decides. The body is read only for the log line, where a failed parse falls
  // back to the raw text instead of throwing into the error path.
  it('a 201 whose body is not JSON is still a sent proposal', async () => {
    const { orders, http, shell, messages } = await setup();
    http.on('POST', SEND_URL, { status: 201, text: '<html>' });
    await orders.sendBid(101, 1, 1, 'x');
    expect([messages(), shell.nav.entries.map((e) => e.route)]).toStrictEqual([[], [{ screen: 'MyHomePage' }]]);
  });
});

describe('reviewReq', () => {
  const REVIEW_URL = 'https://api.example.test/api/expert/reviewreq/111';

  it.each([
    [{ status: 200, json: { message: 'درخواست ثبت شد' } }, ['موفق', 'درخواست ثبت شد', 'green']],
    [{ status: 200, json: {} }, ['موفق', 'درخواست با موفقیت ارسال شد !', 'green']],
    [{ status: 409, json: { message: 'قبلا درخواست شده' } }, ['خطا', 'قبلا درخواست شده', 'red']],
    [{ status: 500, json: {} }, ['خطا', 'خطایی رخ داده است', 'red']],
  ])('answers %j with a bottom snackbar', async (answer, expected) => {
    const { orders, http, shell } = await setup();
    http.on('POST', REVIEW_URL, answer);
    // The expected title doubles as the expected result: the success title goes with true, the
    // error title with false.
    expect(await orders.reviewReq(111)).toBe(expected[0] === 'موفق');
    expect(http.requests[0].body).toBeUndefined();
    const [item] = shell.snackbar.items.value;
    expect([item.title, item.message, item.variant, item.position]).toStrictEqual([...expected, 'bottom']);
  });

  // Parsing has its own inner catch, so an unreadable body still leaves the status to decide: 200
  // gives true with the default success text. The number 5 is not text and is replaced by the
  // fallback; only a failed request reaches the connection message.
  it.each([
    ['a body that is not JSON', { status: 200, text: '<html>' }, ['موفق', 'درخواست با موفقیت ارسال شد !'], true],
    ['a message that is not text', { status: 500, json: { message: 5 } }, ['خطا', 'خطایی رخ داده است'], false],
    ['network failure', { fail: 'offline' }, ['خطا', 'در اتصال به سرور مشکلی پیش آمد'], false],
  ] as const)('on %s its status decides, with the fallback text', async (_name, answer, shown, ok) => {
    const { orders, http, messages } = await setup();
    http.on('POST', REVIEW_URL, answer);
    expect(await orders.reviewReq(111)).toBe(ok);
    expect(messages()).toStrictEqual([shown]);
  });

  // The method looks up row 1 first and returns false when there is none, before any request is
  // built.
  it('sends nothing without a stored token row', async () => {
    const { orders, http } = await setup({ token: null });
    await orders.reviewReq(111);
    expect(http.requests).toStrictEqual([]);
  });
});
