/*
 * Checks that an answer which arrives after the expert has changed neither writes data, nor
 * speaks, nor leaves a loading flag up. FETCHES describes each request with its scripted answer
 * and the state it would touch; CHANGES holds the two ways the expert can change. The first test
 * crosses the two tables, holding the answer back until the change is done. The last one starts
 * the same fetches after sign-out and expects no request at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControllerRegistry } from '../core/ControllerRegistry';
import type { ScriptedAnswer } from '../platform/http/fake';
import { answersSettled, fakeShell } from '../testing/fakeShell';
import { orderLists, orderObject } from '../testing/orders';
import { registerControllers } from '../controllerRegistration';
import { Authcontroller } from './AuthController';
import { ConversationsController } from './ConversationsController';
import { DatabaseController } from './DataBaseController';
import { NotificationController } from './NotificationController';
import { OrderController } from './OrderController';
import { ServicesController } from './ServicesController';
import { SuportConversationsController } from './SuportConversationsController';

const REFUSED: ScriptedAnswer = { status: 500, json: {} };
/**
 * Has the three text keys that ITEM_SHAPES.message asks for, so readableItems would keep it;
 * otherwise the item would be dropped and "writes nothing" would prove little.
 */
const message = { message: 'سلام', sender_type: 'user', created_at: '2026-01-01T10:00:00Z' };
const profile = { id: 1, is_active: true, wallet: { balance: '5000' } };

/**
 * One row of the table: how to start a request, how to recognise it, and where its effects would
 * show.
 */
interface Fetch {
  name: string;
  /**
   * Serves three times: to script the answer, to hold it back, and to notice that the request went
   * out.
   */
  url: RegExp;
  answer: ScriptedAnswer;
  /** Whether a refused answer has something to say; the unseen-count poll never speaks. */
  speaksOnRefusal: boolean;
  start(registry: ControllerRegistry): Promise<unknown>;
  /** What the answer would write, and the loading flag it would clear. */
  written(registry: ControllerRegistry): unknown;
  /**
   * Rows that give a constant false have no flag checked, so the last expectation tells nothing
   * about them.
   */
  loading(registry: ControllerRegistry): boolean;
}

const conversations = (r: ControllerRegistry) => r.find(ConversationsController);
const support = (r: ControllerRegistry) => r.find(SuportConversationsController);
const notifications = (r: ControllerRegistry) => r.find(NotificationController);
const auth = (r: ControllerRegistry) => r.find(Authcontroller);

/**
 * Each 200 answer holds data that differs from the fresh state, so an answer that did land would
 * show in written().
 */
const FETCHES: Fetch[] = [
  {
    name: 'orders',
    url: /expert\/order\?/,
    answer: { status: 200, json: orderLists({ new_orders: [orderObject()], sent_bids: [orderObject({ id: 5 })] }) },
    speaksOnRefusal: true,
    start: (r) => r.find(OrderController).fetchOrders(),
    written: (r) => [r.find(OrderController).newOrders.value, r.find(OrderController).sentBids.value],
    loading: () => false,
  },
  {
    name: 'conversations',
    url: /expert\/conversations$/,
    answer: { status: 200, json: [{ id: 1, user: { name: 'مریم' } }] },
    speaksOnRefusal: true,
    start: (r) => conversations(r).fetchConversations(),
    written: (r) => conversations(r).conversations.value,
    loading: (r) => conversations(r).isLoading.value,
  },
  {
    name: 'unseen messages',
    url: /expert\/seen$/,
    answer: { status: 200, json: { count: 3 } },
    speaksOnRefusal: false,
    start: (r) => conversations(r).seens(),
    written: (r) => conversations(r).unreadCount.value,
    loading: () => false,
  },
  {
    name: 'chat messages',
    url: /expert\/conversations\/7$/,
    answer: { status: 200, json: { id: 7, messages: [message] } },
    speaksOnRefusal: true,
    // The id 7 has to match the address pattern above, or the request would never be noticed.
    start: (r) => conversations(r).fetchConversationDetails(7),
    written: (r) => conversations(r).conversationDetails.value,
    loading: (r) => conversations(r).isLoading.value,
  },
  {
    name: 'blocked users',
    url: /expert\/BlockedUsers$/,
    answer: { status: 200, json: { users: [{ user: { id: 1, name: 'مریم' } }] } },
    speaksOnRefusal: true,
    start: (r) => conversations(r).fetchBlockedUsers(),
    written: (r) => conversations(r).blockedUsers.value,
    loading: (r) => conversations(r).isLoading.value,
  },
  {
    name: 'support',
    url: /expert\/s\/conversations$/,
    answer: { status: 200, json: { id: 4, messages: [message] } },
    speaksOnRefusal: true,
    start: (r) => support(r).fetchConversationDetails(),
    written: (r) => [support(r).conversationDetails.value, support(r).supportMessages.value],
    loading: (r) => support(r).isLoading.value,
  },
  {
    name: 'notifications',
    url: /expert\/notifs$/,
    answer: { status: 200, json: { notif: [{ title: 'سفارش', message: 'جدید' }], noseen: [{}] } },
    speaksOnRefusal: true,
    start: (r) => notifications(r).fetchNotifications(false),
    written: (r) => [notifications(r).notifications.value, notifications(r).unseenCount.value],
    loading: (r) => notifications(r).isLoading.value,
  },
  {
    name: 'services',
    url: /expert\/services$/,
    answer: { status: 200, json: [{ id: 1, title: 'نقاشی' }] },
    speaksOnRefusal: true,
    start: (r) => r.find(ServicesController).fetchServices(),
    written: (r) => r.find(ServicesController).allServices.value,
    loading: (r) => r.find(ServicesController).servicesLoading.value,
  },
  {
    name: 'profile',
    url: /expert\/me$/,
    answer: { status: 200, json: { user: profile } },
    speaksOnRefusal: true,
    start: (r) => auth(r).fetchProfile(),
    written: (r) => auth(r).profile.value,
    loading: (r) => auth(r).isLoading.value,
  },
  {
    name: 'wallet',
    url: /expert\/me$/,
    answer: { status: 200, json: { user: profile } },
    speaksOnRefusal: true,
    // Same request as the profile row; it has its own row because it watches another field.
    start: (r) => auth(r).fetchProfile(),
    written: (r) => auth(r).wallet.value,
    loading: (r) => auth(r).isLoading.value,
  },
];

/**
 * The text completes the test title, and the function makes the change on the auth controller.
 */
const CHANGES = [
  ['signs out', (a: Authcontroller) => a.logout()],
  ['another expert signs in', (a: Authcontroller) => a.saveToken('next-expert-token')],
] as const;

/** The controllers as the root application registers them, once start-up found no session; then an expert signs in. */
async function signedIn() {
  const shell = fakeShell();
  shell.registry.put(new DatabaseController(shell));
  registerControllers(shell);
  // The token is stored only after start-up has ended at the login page, so start-up itself runs
  // without a session and sends no fetches of its own on behalf of the first expert.
  await vi.waitFor(() => expect(shell.nav.top.route).toStrictEqual({ screen: 'LoginQPage' }));
  await shell.registry.find(DatabaseController).tokendao.insertToken({ id: 1, token: 'first-expert-token' });
  const http = shell.platform.http;
  http.on('POST', /edit_expert$/, { status: 200, json: {} }).on('GET', /expert\/me$/, { status: 200, json: { user: profile } });
  // Builds a new array at each call, so a result kept in a variable stays as it was while more
  // messages arrive.
  const snackbars = () => shell.snackbar.items.value.map((item) => [item.title, item.message]);
  return { shell, http, registry: shell.registry, snackbars };
}

describe('an answer asked for before the expert changed', () => {
  // Nine of the ten fetches speak on refusal and give three cases per change, the unseen count
  // gives one: 9 × 2 × 3 + 1 × 2 = 56 cases.
  const cases = FETCHES.flatMap((fetch) =>
    CHANGES.flatMap(([change, run]) => [
      { fetch, change, run, answer: fetch.answer, outcome: 'writes nothing' },
      ...(fetch.speaksOnRefusal ? [{ fetch, change, run, answer: REFUSED, outcome: 'says nothing of its refusal' }] : []),
      ...(fetch.speaksOnRefusal ? [{ fetch, change, run, answer: { fail: 'offline' }, outcome: 'says nothing of no connection' }] : []),
    ]),
  );

  it.each(cases)('$fetch.name: once the expert $change, $outcome', async ({ fetch, run, answer }) => {
    const { http, registry, snackbars } = await signedIn();
    // Read before the fetch starts, as the state the change of expert has to bring back.
    const fresh = fetch.written(registry);
    http.on('GET', fetch.url, answer);
    // Has to come before the start, or the answer could arrive while the first expert is still
    // signed in.
    const release = http.hold(fetch.url);
    void fetch.start(registry);
    // A fetch reads the token before it sends. Changing the expert earlier would test a fetch that
    // finds another token or none, not an answer that comes too late.
    await vi.waitFor(() => expect(http.requests.some((request) => fetch.url.test(request.url))).toBe(true));
    await run(auth(registry));
    // Taken after the change, so that messages of the sign-out or sign-in itself are not blamed on
    // the late answer.
    const said = snackbars();

    release();
    await answersSettled();

    expect(fetch.written(registry)).toStrictEqual(fresh);
    expect(snackbars()).toStrictEqual(said);
    // The late answer does not clear the flag itself; the clearing at the change has to, as
    // ServicesController.clearExpertState does.
    expect(fetch.loading(registry)).toBe(false);
  });
});

it('after sign-out no fetch sends a request, and none says anything', async () => {
  const { shell, http, registry, snackbars } = await signedIn();
  // Matches any address, so a fetch that was sent by mistake would be refused and have something
  // to report.
  http.on('GET', /./, REFUSED);
  await auth(registry).logout();
  // Counted after sign-out, which may send requests of its own; slice(sent) below leaves just the
  // later ones.
  const sent = http.requests.length;
  const said = snackbars();

  // Started together and not awaited; the token read that follows is what marks their progress.
  for (const fetch of FETCHES) void fetch.start(registry);
  // Each fetch has read the token (none) by the time a read queued after theirs answers.
  await shell.registry.find(DatabaseController).tokendao.getToken();
  await answersSettled();

  expect(http.requests.slice(sent)).toStrictEqual([]);
  expect(snackbars()).toStrictEqual(said);
});
