/*
 * Runs start-up against the fake platform and checks the order of its steps and what happens when
 * push fails. The first case wraps three platform calls so that each leaves an entry in one shared
 * list, and holds the permission answer back until the test releases it. The second case makes
 * push set-up reject and looks at what reaches the console.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseController } from './controller/DataBaseController';
import { DATABASE_FILE } from './database/AppDatabase';
import { FakeMessaging } from './platform/push/fake';
import { startUp, type Shell } from './startup';
import { fakePlatform, RecordingLog, TEST_CONFIG } from './testing/fakeShell';

describe('start-up', () => {
  it('starts opening the database, then sets push up and waits for the permission answer before running the app', async () => {
    const order: string[] = [];
    const platform = fakePlatform();
    const open = platform.sql.open.bind(platform.sql);
    platform.sql.open = (name) => (order.push('open ' + name), open(name));
    let answer!: (value: 'granted') => void;
    platform.messaging.requestPermission = () => {
      order.push('requestPermission');
      return new Promise((resolve) => (answer = resolve));
    };
    // The wrapper records only the key's length; binding keeps `this` for the fake's own method.
    const initializeApp = platform.messaging.initializeApp.bind(platform.messaging);
    platform.messaging.initializeApp = (options) => (order.push('initializeApp ' + options.apiKey.length), initializeApp(options));

    let shell: Shell | undefined;
    const started = startUp(TEST_CONFIG, platform, new RecordingLog(), (s) => {
      order.push('runApp');
      shell = s;
    });
    // A timer runs after the queued promise steps, so by now start-up has gone as far as it can
    // without the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An exact comparison: a 'runApp' entry here would mean the app had started before the answer.
    expect(order).toStrictEqual(['open ' + DATABASE_FILE, 'initializeApp 39', 'requestPermission']);

    answer('granted');
    await started;
    expect(order.at(-1)).toBe('runApp');
    expect(shell!.registry.find(DatabaseController).tokendao).toBeDefined();
    expect(shell!.nav.top.route).toStrictEqual({ screen: 'SplashScreen' });
  });

  it('runs the app although push could not be set up, and logs why', async () => {
    const messaging = new FakeMessaging();
    // The rejection also skips `notifications.initialize()`, which follows it in the same try
    // block.
    messaging.initializeApp = () => Promise.reject(new Error('no push services'));
    const log = new RecordingLog();
    let ran = false;
    await startUp(TEST_CONFIG, fakePlatform({ messaging }), log, () => (ran = true));
    expect(ran).toBe(true);
    expect(log.consoleLines).toStrictEqual(['Exception: Error: no push services']);
  });
});
