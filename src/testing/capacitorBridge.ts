import { vi } from 'vitest';

/** The Android version the stand-in plugins answer as: the lowest the app installs on (minSdkVersion). */
export const LOWEST_ANDROID_API = 26;

/** A native plugin as the stand-in bridge offers it: each method answers the options of one call. */
export type NativePlugin = Record<string, (options: Record<string, unknown>) => unknown>;

export interface BridgeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface Listener {
  plugin: string;
  eventName: string;
  callback: (data: unknown) => void;
}

/**
 * Stands where the Android WebView's bridge stands for @capacitor/core: the plugin headers the app
 * announces, and the native end of every plugin call and listener. Only the plugins given are in the app.
 */
export class CapacitorBridgeStandIn {
  readonly calls: BridgeCall[] = [];
  readonly #listeners = new Map<string, Listener>();
  #nextId = 1;

  constructor(private readonly plugins: Record<string, NativePlugin>) {}

  /** Installs the bridge and drops loaded modules, so that the next imports meet a fresh Capacitor on it. */
  install(): void {
    vi.resetModules();
    Object.assign(globalThis, {
      androidBridge: {},
      Capacitor: {
        PluginHeaders: Object.entries(this.plugins).map(([name, methods]) => ({
          name,
          methods: [
            ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        })),
        nativePromise: (plugin: string, method: string, options: Record<string, unknown> = {}) => this.#answer(plugin, method, options),
        nativeCallback: (plugin: string, method: string, options: { eventName: string }, callback: Listener['callback']) => {
          this.calls.push({ plugin, method, options });
          const id = String(this.#nextId++);
          this.#listeners.set(id, { plugin, eventName: options.eventName, callback });
          return id;
        },
      },
    });
  }

  uninstall(): void {
    Reflect.deleteProperty(globalThis, 'androidBridge');
    Reflect.deleteProperty(globalThis, 'Capacitor');
  }

  /** The native side sends an event to the page. */
  emit(plugin: string, eventName: string, data: unknown): void {
    for (const listener of [...this.#listeners.values()]) {
      if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
    }
  }

  listenerCount(plugin: string, eventName: string): number {
    return [...this.#listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length;
  }

  callsOf(plugin: string): string[] {
    return this.calls.filter((call) => call.plugin === plugin).map((call) => call.method);
  }

  async #answer(plugin: string, method: string, options: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ plugin, method, options });
    if (method === 'removeListener') {
      this.#listeners.delete(String(options.callbackId));
      return undefined;
    }
    return this.plugins[plugin][method](options);
  }
}
