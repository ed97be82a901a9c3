/*
 * Builds a Shell for tests without running startUp: fakePlatform supplies the ports, mostly fakes,
 * and fakeShell wires the real Api, navigation, back dispatcher, snackbar queue and notification
 * service onto them. The returned shell keeps the fake types of its platform and log, so a test
 * can steer the ports and read the recorded lines. Awaiting answersSettled lets pending promise
 * work finish before the assertions.
 */
import { makeAppConfig } from '../config/AppConfig';
import { Api } from '../core/api';
import { ControllerRegistry } from '../core/ControllerRegistry';
import type { Log } from '../core/log';
import { BackDispatcher } from '../core/back';
import { NavigationStack } from '../core/navigation';
import { SnackbarQueue } from '../core/snackbar';
import { FakeAlertHealth } from '../platform/alerts/fake';
import { UndoOffers } from '../core/undoOffers';
import { WebAppInfo } from '../platform/appinfo/web';
import { FakeCamera } from '../platform/camera/fake';
import { FakeForeground } from '../platform/foreground/fake';
import { MemoryTokenHint } from '../platform/hint/fake';
import { FakeHttp } from '../platform/http/fake';
import { FakeImages } from '../platform/images/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakeLocation } from '../platform/location/fake';
import { MemoryNotes } from '../platform/notes/fake';
import type { Platform } from '../platform/Platform';
import { FakeMessaging, FakeNotifier } from '../platform/push/fake';
import { createMemorySecretKey } from '../platform/secret/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeSms } from '../platform/sms/fake';
import { MemorySql } from '../platform/sql/fake';
import { FakeVideoCompressor } from '../platform/video/fake';
import { SmsCodeReader } from '../platform/sms/SmsCodeReader';
import { NotificationService } from '../service/notification_service';
import type { Shell } from '../startup';

export const TEST_CONFIG = makeAppConfig({ VITE_API_ROOT: 'https://api.example.test' }, 'http://unused');

/** Records console and debug lines apart. */
export class RecordingLog implements Log {
  /**
   * Each list keeps its own call order; how console and debug lines interleaved is not recorded.
   */
  readonly consoleLines: string[] = [];
  readonly debugLines: string[] = [];
  console(line: string): void {
    this.consoleLines.push(line);
  }
  debug(line: string): void {
    this.debugLines.push(line);
  }
}

/**
 * Narrows the ports to their fake classes so that tests reach the fakes' own members without
 * casts; secretKey and appInfo keep their Platform types.
 */
export interface FakePlatform extends Platform {
  http: FakeHttp;
  sql: MemorySql;
  tokenHint: MemoryTokenHint;
  messaging: FakeMessaging;
  notifier: FakeNotifier;
  sms: FakeSms;
  camera: FakeCamera;
  videoCompressor: FakeVideoCompressor;
  launcher: FakeLauncher;
  location: FakeLocation;
  images: FakeImages;
  share: FakeShare;
  foreground: FakeForeground;
  alertHealth: FakeAlertHealth;
  notes: MemoryNotes;
}

export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last, so a port given there replaces the default, even when its value
  // is undefined. Every call builds new instances, so two platforms share state only through what
  // both were given.
  return {
    http: new FakeHttp(),
    sql: new MemorySql(),
    secretKey: createMemorySecretKey(),
    tokenHint: new MemoryTokenHint(),
    messaging: new FakeMessaging(),
    notifier: new FakeNotifier(),
    appInfo: new WebAppInfo('1.5.0', () => {}),
    sms: new FakeSms(),
    camera: new FakeCamera(),
    videoCompressor: new FakeVideoCompressor(),
    launcher: new FakeLauncher(),
    location: new FakeLocation(),
    images: new FakeImages(),
    share: new FakeShare(),
    foreground: new FakeForeground(),
    alertHealth: new FakeAlertHealth(),
    notes: new MemoryNotes(),
    ...overrides,
  };
}

/** A shell like start-up builds, on fakes. */
export function fakeShell(platform: FakePlatform = fakePlatform()): Shell & { platform: FakePlatform; log: RecordingLog } {
  const nav = new NavigationStack({ screen: 'SplashScreen' });
  // The shell and its notification service get this same instance, so lines from both land in the
  // same lists.
  const log = new RecordingLog();
  // Only construction happens here. Unlike after startUp, no DatabaseController is put in the
  // registry, the snackbar queue is not told to follow the stack, tapped notifications are not
  // routed to showTappedNewOrder, and the notification service is not initialized. A test that
  // relies on one of these has to do that step itself.
  return {
    config: TEST_CONFIG,
    platform,
    registry: new ControllerRegistry(),
    api: new Api(platform.http, TEST_CONFIG),
    nav,
    back: new BackDispatcher(nav, () => void platform.appInfo.exit()),
    snackbar: new SnackbarQueue(),
    undoOffers: new UndoOffers(),
    log,
    notifications: new NotificationService({ messaging: platform.messaging, notifier: platform.notifier, log }),
    smsCodeReader: new SmsCodeReader(platform.sms),
  };
}

/** Lets whatever follows the answers already given run its course: that takes microtasks only, all done before a timer. */
export const answersSettled = () => new Promise<void>((done) => setTimeout(done, 0));
