import { CapacitorBridgeStandIn, type NativePlugin } from './capacitorBridge';
import { RecordingLog, TEST_CONFIG } from './fakeShell';

let installed: CapacitorBridgeStandIn | undefined;

/** The app's Android platform, loaded afresh on a bridge that carries only `plugins`. */
export async function androidPlatformWith(plugins: Record<string, NativePlugin>) {
  installed = new CapacitorBridgeStandIn(plugins);
  installed.install();
  const log = new RecordingLog();
  const { createAndroidPlatform } = await import('../platform/androidPlatform');
  return { platform: createAndroidPlatform(TEST_CONFIG, log), log, bridge: installed };
}

/** Takes the bridge of the last `androidPlatformWith` away again. */
export function uninstallPlatformBridge(): void {
  installed?.uninstall();
  installed = undefined;
}
