/*
 * Checks which builds write debug lines by running isDebugBuild and a real log together. Each
 * build is set up with or without a Capacitor bridge, the module is imported after that, and the
 * lines its log writes are collected and compared by build name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLog } from '../core/log';
import { CapacitorBridgeStandIn } from '../testing/capacitorBridge';

let bridge: CapacitorBridgeStandIn | undefined;

// Also removes the bridge when the test fails before its own uninstall.
afterEach(() => bridge?.uninstall());

/** The debug lines a log of this build writes. */
async function debugLinesOf(build: { devServer: boolean; android?: { debuggable: boolean } }): Promise<string[]> {
  if (build.android) {
    bridge = new CapacitorBridgeStandIn({}, build.android);
    bridge.install();
  } else {
    // Drops cached modules, so the import below does not reuse one loaded for an earlier build.
    vi.resetModules();
  }
  const { isDebugBuild } = await import('./debugBuild');
  const lines: string[] = [];
  const log = createLog(isDebugBuild(build.devServer), { log: () => {}, debug: (line) => lines.push(line) });
  log.debug('OTP Listen is called sig : Ab3dE5gH9kL');
  return lines;
}

describe('debug lines', () => {
  it('are written on the Vite dev server and in an Android debug build, never in a release or browser build', async () => {
    const builds: [string, Parameters<typeof debugLinesOf>[0]][] = [
      ['Vite dev server', { devServer: true }],
      ['Android debug build', { devServer: false, android: { debuggable: true } }],
      ['Android release build', { devServer: false, android: { debuggable: false } }],
      ['browser build', { devServer: false }],
    ];
    const written: [string, string[]][] = [];
    for (const [name, build] of builds) {
      written.push([name, await debugLinesOf(build)]);
      // The bridge has to go before the next build, or the browser case would run with it still
      // installed.
      bridge?.uninstall();
    }
    const line = ['OTP Listen is called sig : Ab3dE5gH9kL'];
    expect(written).toStrictEqual([
      ['Vite dev server', line],
      ['Android debug build', line],
      ['Android release build', []],
      ['browser build', []],
    ]);
  });
});
