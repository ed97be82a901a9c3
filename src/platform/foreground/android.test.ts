import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CapacitorBridgeStandIn } from '../../testing/capacitorBridge';
import { RecordingLog, TEST_CONFIG } from '../../testing/fakeShell';

let bridge: CapacitorBridgeStandIn | undefined;

// Loads the platform ahead under a longer limit, so a slow first import does not time out the
// test.
beforeAll(() => import('../androidPlatform'), 60_000);

afterEach(() => bridge?.uninstall());

describe('the app coming back to the front on Android', () => {
  it("follows the App plugin's resume until stopped", async () => {
    bridge = new CapacitorBridgeStandIn({ App: {} });
    bridge.install();
    const { createAndroidPlatform } = await import('../androidPlatform');
    const { foreground } = createAndroidPlatform(TEST_CONFIG, new RecordingLog());
    const resumed = vi.fn();
    const stop = foreground.onResume(resumed);
    // Registration is asynchronous, so an event emitted earlier could be missed.
    await vi.waitFor(() => expect(bridge!.listenerCount('App', 'resume')).toBe(1));
    // The plugin sends resume with no data each time the activity comes back (after a browser tab, a settings screen).
    bridge.emit('App', 'resume', undefined);
    bridge.emit('App', 'pause', undefined);
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(bridge!.listenerCount('App', 'resume')).toBe(0));
    bridge.emit('App', 'resume', undefined);
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
