/// <reference types="node" />
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseController } from '../controller/DataBaseController';
import { OrderController } from '../controller/OrderController';
import { getUserLocation } from '../components/getUserLocation';
import { SnackbarQueue } from '../core/snackbar';
import { CapacitorBridgeStandIn, type LocationGrant, nativeGeolocation, type NativePlugin } from '../testing/capacitorBridge';
import { androidPlatformWith, uninstallPlatformBridge } from '../testing/androidPlatformOnBridge';
import { fakeShell, RecordingLog, TEST_CONFIG } from '../testing/fakeShell';
import { orderLists, orderObject } from '../testing/orders';
import type { LocationPort } from './location/LocationPort';

const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

/**
 * Permission is held from the start and the fix is fixed, so a caller can go from the check
 * straight to the position.
 */
const geolocation: NativePlugin = {
  checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
  requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
  getCurrentPosition: () => ({ timestamp: 0, coords: { ...TEHRAN, accuracy: 20 } }),
};

let bridge: CapacitorBridgeStandIn | undefined;

// The first load transforms every plugin package, which takes seconds on a busy machine; later loads reuse it.
beforeAll(() => import('./androidPlatform'), 60_000);

// Covers both ways a bridge gets installed, and takes back the stubbed navigator, so that the next
// test does not find a plugin or a position it did not ask for.
afterEach(() => {
  bridge?.uninstall();
  uninstallPlatformBridge();
  vi.unstubAllGlobals();
});

/** Fetches the order lists with this location port, as the orders home screen does on open. */
async function ordersLoadedWith(location: LocationPort) {
  // Everything but the location port stays the fake shell's. The spread makes new outer objects
  // but shares the other ports, so the HTTP fake set up below is the one the controllers call.
  const fake = fakeShell();
  const shell = { ...fake, platform: { ...fake.platform, location } };
  const database = shell.registry.put(new DatabaseController(shell));
  await database.tokendao.insertToken({ id: 1, token: 'tok' });
  shell.platform.http.on('GET', /app_version2$/, { status: 200, json: { latest_version: '1.5.0' } });
  // The pattern ends in the question mark, so it answers just requests that carry a query, which
  // is where the position goes.
  shell.platform.http.on('GET', /\/api\/expert\/order\?/, { status: 200, json: orderLists({ new_orders: [orderObject({ id: 7 })] }) });
  const orders = new OrderController(shell);
  await orders.fetchOrders();
  // The url is undefined when no order request went out; the refusal test uses this to show that
  // the load stopped before the network.
  return {
    url: shell.platform.http.requests.find((r) => r.url.includes('/expert/order?'))?.url,
    newOrders: orders.newOrders.value.map((o) => o.id),
    messages: shell.snackbar.items.value.map((item) => item.message),
  };
}

describe('a plugin missing from the app', () => {
  it("falls back to the web view's own adapter with one log line each, and the orders still load", async () => {
    const { platform, log } = await androidPlatformWith({});
    // The class names show which branch of nativeOrWeb built each port, without importing twelve
    // adapter classes.
    expect(
      [platform.location, platform.share, platform.launcher, platform.sms, platform.foreground, platform.alertHealth].map(
        (port) => port.constructor.name,
      ),
    ).toStrictEqual(['WebLocation', 'WebShare', 'WebLauncher', 'WebOtpSms', 'WebForeground', 'WebAlertHealth']);
    // The lines follow the order in which createAndroidPlatform builds its ports, not the order of
    // the list above. A port that needs several plugins still logs once, with the missing names
    // joined by commas.
    expect(log.consoleLines).toStrictEqual([
      "Plugin SmsRetriever is not available: using the web view's own",
      "Plugin Browser, AppLauncher is not available: using the web view's own",
      "Plugin Geolocation is not available: using the web view's own",
      "Plugin Share is not available: using the web view's own",
      "Plugin App is not available: using the web view's own",
      "Plugin LocalNotifications, BatteryOptimization, NativeSettings is not available: using the web view's own",
    ]);

    // The web adapter chosen above asks the browser's geolocation, so one is stubbed that answers
    // at once with the Tehran fix. Those numbers come back as lat=35.6892 and long=51.389 in the
    // order request below.
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (done: PositionCallback) => done({ coords: TEHRAN } as GeolocationPosition) },
    });
    expect(await ordersLoadedWith(platform.location)).toStrictEqual({
      url: 'https://api.example.test/api/expert/order?lat=35.6892&long=51.389',
      newOrders: [7],
      messages: [],
    });
  });
});

describe('location on Android', () => {
  const COARSE: LocationGrant = 'ACCESS_COARSE_LOCATION';
  const FINE: LocationGrant = 'ACCESS_FINE_LOCATION';
  const ORDERS_FAILED = 'یک خطای در دیافت اطلاعات رخ داد';
  const NEEDS_LOCATION = 'این اپ برای کارکردن به دسترسی مکان نیاز دارد';

  // The first list is what the app holds at the start, the second what the user grants when asked.
  // Each call builds a new bridge and platform, so a grant given in one does not carry over to
  // another.
  async function locationWith(granted: LocationGrant[], grantedWhenAsked?: LocationGrant[]) {
    const { platform } = await androidPlatformWith({ Geolocation: nativeGeolocation({ granted, grantedWhenAsked, coords: TEHRAN }) });
    return platform.location;
  }

  it('is enough approximate: the orders load at the fix and the map picker gets it', async () => {
    const grants: [string, LocationGrant[], LocationGrant[] | undefined][] = [
      ['approximate only (Android 12 and later)', [COARSE], undefined],
      ['precise', [COARSE, FINE], undefined],
      ['nothing yet, approximate chosen when asked', [], [COARSE]],
    ];
    const outcomes: unknown[] = [];
    // A second port is made for the map picker so that it also meets the starting grants. With a
    // shared one, the permission given while the orders loaded would already be there and the
    // picker's own request would go untested.
    for (const [name, granted, grantedWhenAsked] of grants) {
      const orders = await ordersLoadedWith(await locationWith(granted, grantedWhenAsked));
      const snackbar = new SnackbarQueue();
      const picked = await getUserLocation(await locationWith(granted, grantedWhenAsked), snackbar);
      outcomes.push({ name, orders, picked, pickerMessages: snackbar.items.value.map((item) => item.message) });
    }
    const loaded = { url: 'https://api.example.test/api/expert/order?lat=35.6892&long=51.389', newOrders: [7], messages: [] };
    // All outcomes are compared in one step with their names, so a failure shows which grants
    // broke and how the others did.
    expect(outcomes).toStrictEqual(grants.map(([name]) => ({ name, orders: loaded, picked: TEHRAN, pickerMessages: [] })));
  });

  it('asks for precise location, and a refusal gives the orders and the map picker their own messages', async () => {
    // Nothing is granted at the start and nothing when asked, which is a refusal of both precise
    // and approximate location.
    const { platform, bridge } = await androidPlatformWith({
      Geolocation: nativeGeolocation({ granted: [], grantedWhenAsked: [], coords: TEHRAN }),
    });
    const location = platform.location;
    expect(await ordersLoadedWith(location)).toStrictEqual({ url: undefined, newOrders: [], messages: [ORDERS_FAILED] });
    // Both permissions go into one request. Since Android 12 an app that wants the precise
    // position has to ask for the approximate one along with it, and the user may grant just the
    // latter.
    expect(bridge.calls.find((call) => call.method === 'requestPermissions')?.options).toStrictEqual({
      permissions: ['location', 'coarseLocation'],
    });
    const snackbar = new SnackbarQueue();
    // The picker answers null and shows its own message, where the order load above showed the
    // general failure text. A new snackbar queue keeps the two apart.
    expect(await getUserLocation(await locationWith([], []), snackbar)).toBeNull();
    expect(snackbar.items.value.map((item) => item.message)).toStrictEqual([NEEDS_LOCATION]);
  });
});

describe('the plugins the app carries', () => {
  // A function, so each test gets its own table and can override an entry by spreading it. The
  // choice of adapter depends on whether a plugin is present, so the ones no test here calls can
  // be empty objects. The app launcher reports completed: false for "tel:none" alone, which gives
  // the refusal test its case.
  const allPlugins = () => ({
    Geolocation: geolocation,
    Share: { share: () => ({}) },
    Browser: { open: () => undefined },
    AppLauncher: { openUrl: ({ url }: Record<string, unknown>) => ({ completed: url !== 'tel:none' }) },
    SmsRetriever: { getAppSignature: () => ({ hash: 'Ab3dE5gH9kL' }), startListening: () => undefined, stopListening: () => undefined },
    App: {},
    LocalNotifications: {},
    BatteryOptimization: {},
    NativeSettings: {},
  });

  it('are used without a log line, and the orders load at the native fix', async () => {
    const { platform, log, bridge } = await androidPlatformWith(allPlugins());
    expect(
      [platform.location, platform.share, platform.launcher, platform.sms, platform.foreground, platform.alertHealth].map(
        (port) => port.constructor.name,
      ),
    ).toStrictEqual(['AndroidLocation', 'AndroidShare', 'AndroidLauncher', 'AndroidSms', 'AndroidForeground', 'AndroidAlertHealth']);
    // An empty log proves that no port took the fallback, since nativeOrWeb writes a line each
    // time it does.
    expect(log.consoleLines).toStrictEqual([]);
    expect((await ordersLoadedWith(platform.location)).url).toBe('https://api.example.test/api/expert/order?lat=35.6892&long=51.389');
    // The permission was already granted at the check, so a requestPermissions call in this list
    // would mean a needless prompt.
    expect(bridge.callsOf('Geolocation')).toStrictEqual(['checkPermissions', 'getCurrentPosition']);
  });

  // Each row gives the address and the plugin call expected for it. Pages of the app's own sites
  // stay in the browser tab; a telephone number or another site's link goes to the app that
  // handles it.
  it.each([
    ['the rules page in the in-app browser tab', TEST_CONFIG.webSiteRoot + 'law/', 'Browser', 'open'],
    ['the payment page in the in-app browser tab', TEST_CONFIG.apiBase + 'expert/wallet/topup?id=1&amount=50,000', 'Browser', 'open'],
    ['the dialler, the app that handles "tel:"', 'tel:02191000000', 'AppLauncher', 'openUrl'],
    ['a social link with the app that handles it', 'https://wa.me/989100000000', 'AppLauncher', 'openUrl'],
  ])('opens %s', async (_name, url, plugin, method) => {
    const { platform, bridge } = await androidPlatformWith(allPlugins());
    await platform.launcher.open(url);
    // The whole list is compared, so the launcher must make exactly one call and pass the address
    // unchanged: the comma in amount=50,000, for example, may not arrive encoded.
    expect(bridge.calls).toStrictEqual([{ plugin, method, options: { url } }]);
  });

  it('refuses an address no app on the phone opens', async () => {
    const { platform } = await androidPlatformWith(allPlugins());
    // The plugin does not fail here; it answers completed: false, and the adapter has to turn that
    // into a rejection naming the address.
    await expect(platform.launcher.open('tel:none')).rejects.toThrow('no app can open tel:none');
  });

  // The plugin rejects when the user closes the sheet. The adapter must tell this rejection from a
  // real failure, and the message is the only thing that sets it apart from the one in the next
  // test.
  it.each([
    ['shared', () => ({})],
    ['closed without a choice', () => Promise.reject(new Error('Share canceled'))],
  ])('hands the text to the share sheet: %s counts as shared', async (_name, share) => {
    const { platform, bridge } = await androidPlatformWith({ ...allPlugins(), Share: { share } });
    expect(await platform.share.shareText('معرفی')).toBe('shared');
    expect(bridge.calls.at(-1)).toStrictEqual({ plugin: 'Share', method: 'share', options: { text: 'معرفی' } });
  });

  it('reports a share sheet that failed', async () => {
    // Any message other than the cancelled one has to reach the caller; if it were swallowed too,
    // a phone that cannot share would look as if it had.
    const { platform } = await androidPlatformWith({ ...allPlugins(), Share: { share: () => Promise.reject(new Error('No activity')) } });
    await expect(platform.share.shareText('معرفی')).rejects.toThrow('No activity');
  });
});

describe('the SMS code reader on Android', () => {
  // The shape the SMS Retriever expects: text with the code, then the app's 11-character hash. The
  // hash has digits of its own (3, 5 and 9), so the reader must take 48213 without them.
  const SMS = 'کد ورود شما: 48213\nAb3dE5gH9kL';

  // Passing undefined installs a bridge without the plugin, as in an app that does not carry it.
  // The bridge is also kept in the outer variable, which is how afterEach finds it.
  async function readerOn(smsRetriever: NativePlugin | undefined) {
    bridge = new CapacitorBridgeStandIn(smsRetriever ? { SmsRetriever: smsRetriever } : {});
    bridge.install();
    const { AndroidSms } = await import('./sms/android');
    const { SmsCodeReader } = await import('./sms/SmsCodeReader');
    return { reader: new SmsCodeReader(new AndroidSms()), bridge };
  }

  const working: NativePlugin = {
    getAppSignature: () => ({ hash: 'Ab3dE5gH9kL' }),
    startListening: () => undefined,
    stopListening: () => undefined,
  };

  it('hands the code of one SMS to the listener, then removes its listener and stops the retriever', async () => {
    const { reader, bridge } = await readerOn(working);
    const codes: string[] = [];
    const stop = reader.listen((code) => codes.push(code));
    // The listener is added asynchronously. A message emitted before it is in place would be lost
    // and the test would fail for the wrong reason.
    await vi.waitFor(() => expect(bridge.listenerCount('SmsRetriever', 'smsReceived')).toBe(1));
    bridge.emit('SmsRetriever', 'smsReceived', { message: SMS });
    // An event without a message must add nothing and must not throw: the list still holds the one
    // code afterwards.
    bridge.emit('SmsRetriever', 'smsReceived', {});
    expect(codes).toStrictEqual(['48213']);
    expect(await reader.appSignature()).toBe('Ab3dE5gH9kL');

    // Returns before the clean-up is done, so the count is polled until it reaches 0 and the calls
    // are read after that.
    stop();
    await vi.waitFor(() => expect(bridge.listenerCount('SmsRetriever', 'smsReceived')).toBe(0));
    // The order is part of the check: the listener is added before the retriever starts, so an
    // early SMS is not missed, and the retriever is stopped before the listener goes. The
    // signature call sits between them just because the test asked for it there.
    expect(bridge.callsOf('SmsRetriever')).toStrictEqual([
      'addListener',
      'startListening',
      'getAppSignature',
      'stopListening',
      'removeListener',
    ]);
  });

  it.each([
    [
      'without Play services',
      {
        ...working,
        // Both calls reject: listening cannot start, and stopping something that was not started
        // fails as well. The adapter therefore has to handle a rejection on each path.
        startListening: () => Promise.reject(new Error('API unavailable')),
        stopListening: () => Promise.reject(new Error('not started')),
      },
    ],
    ['missing from the app', undefined],
  ])('ends cleanly %s: no code, no unhandled rejection', async (_name, plugin) => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    // Node emits this event for a rejected promise that nobody handles. Recording it makes a
    // forgotten catch in the reader visible, since the calls below would otherwise look
    // successful.
    process.on('unhandledRejection', record);
    try {
      const { reader } = await readerOn(plugin);
      const stop = reader.listen(() => {});
      // Run while the retriever is failing or absent; it has to resolve all the same, or the await
      // would throw and end the test here.
      await reader.expectCodeFor('09121234567');
      stop();
      // Rejections nobody handles are reported once the queue of the current turn has run.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toStrictEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the recorder attached to
      // the process for later tests.
      process.off('unhandledRejection', record);
    }
  });
});

describe('push on Android', () => {
  it('creates the high-importance channel with the table values once, before permission is asked', async () => {
    bridge = new CapacitorBridgeStandIn({
      LocalNotifications: { createChannel: () => undefined },
      PushNotifications: {
        requestPermissions: () => ({ receive: 'granted' }),
        checkPermissions: () => ({ receive: 'granted' }),
        // The token comes as a registration event, not as the result of register. The microtask
        // lets register return first, and the outer variable is read only then, when the bridge
        // has been assigned.
        register: () => queueMicrotask(() => bridge?.emit('PushNotifications', 'registration', { value: 'push-token' })),
      },
    });
    bridge.install();
    const { AndroidMessaging, AndroidNotifier } = await import('./push/android');
    const { NotificationService } = await import('../service/notification_service');
    await new NotificationService({
      messaging: new AndroidMessaging(),
      notifier: new AndroidNotifier(),
      log: new RecordingLog(),
    }).initialize();

    const channels = bridge.calls.filter((call) => call.method === 'createChannel');
    // The strict comparison with a list of one entry is what proves "once": a second createChannel
    // call would make it longer.
    expect(channels).toStrictEqual([
      {
        plugin: 'LocalNotifications',
        method: 'createChannel',
        options: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 5,
          visibility: 1,
          sound: 'customsound.wav',
          lights: true,
          vibration: true,
        },
      },
    ]);
    const order = bridge.calls.map((call) => call.method);
    // A missing createChannel would have index -1 and pass this line, so it relies on the
    // comparison above having found the call.
    expect(order.indexOf('createChannel')).toBeLessThan(order.indexOf('requestPermissions'));
  });
});

describe('the database file on Android', () => {
  it('opens the file the plugin names "AppDatabase.db", with no move of its own', async () => {
    bridge = new CapacitorBridgeStandIn({
      CapacitorSQLite: {
        checkConnectionsConsistency: () => ({ result: true }),
        createConnection: () => undefined,
        open: () => undefined,
      },
    });
    bridge.install();
    const { AndroidSql } = await import('./sql/android');
    await new AndroidSql().open('AppDatabase.db');
    // The first call, made before the connection is created, is left out. The plugin gets the name
    // without ".db" because it adds its own ending, which makes the file AppDatabaseSQLite.db.
    // Since the rest is compared as a whole, a call that moved files would show up as an extra
    // entry.
    expect(bridge.calls.slice(1).map(({ method, options }) => [method, options])).toStrictEqual([
      ['createConnection', { database: 'AppDatabase', encrypted: false, mode: 'no-encryption', version: 1, readonly: false }],
      ['open', { database: 'AppDatabase', readonly: false }],
    ]);
  });
});
