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

export interface AppBuild {
  /** A debug build: Android marks the app debuggable, and the bridge tells the page so (Capacitor.DEBUG). */
  debuggable?: boolean;
}

/**
 * Stands where the Android WebView's bridge stands for @capacitor/core: the plugin headers the app
 * announces, and the native end of every plugin call and listener. Only the plugins given are in the app.
 */
export class CapacitorBridgeStandIn {
  readonly calls: BridgeCall[] = [];
  readonly #listeners = new Map<string, Listener>();
  #nextId = 1;

  constructor(
    private readonly plugins: Record<string, NativePlugin>,
    private readonly build: AppBuild = {},
  ) {}

  /** Installs the bridge and drops loaded modules, so that the next imports meet a fresh Capacitor on it. */
  install(): void {
    vi.resetModules();
    Object.assign(globalThis, {
      androidBridge: {},
      Capacitor: {
        DEBUG: this.build.debuggable ?? false,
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
    const answer = await this.plugins[plugin][method](options);
    // Answers cross the bridge as JSON text.
    return answer === undefined ? undefined : JSON.parse(JSON.stringify(answer));
  }
}

/** A plugin call's failure as the bridge hands it to the page: the message and the code the plugin gave. */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

/** What the stand-in server receives from the native HTTP client. */
export interface ServerRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface ServerAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

const utf8 = new TextEncoder();
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * The app's own native HTTP client (ExactHttpPlugin with ExactHttp.java) in front of a stand-in server: the body goes
 * out as the bytes given, and the answer's bytes, also an error status's, come back as the server sent them.
 */
export function exactHttp(server: (request: ServerRequest) => ServerAnswer | Promise<ServerAnswer>): NativePlugin {
  return {
    request: async (options) => {
      const headers = (options.headers ?? {}) as Record<string, string>;
      const body = typeof options.body === 'string' ? fromBase64(options.body) : new Uint8Array();
      const answer = await server({ method: String(options.method), url: String(options.url), headers, body });
      const bytes = typeof answer.body === 'string' ? utf8.encode(answer.body) : answer.body;
      return { status: answer.status, headers: answer.headers, body: toBase64(bytes) };
    },
  };
}

export type LocationGrant = 'ACCESS_COARSE_LOCATION' | 'ACCESS_FINE_LOCATION';

/**
 * The Geolocation plugin at LOWEST_ANDROID_API: its aliases as Capacitor reports them (`location` needs coarse and
 * fine, `coarseLocation` coarse), the question asked once (the user's answer is `grantedWhenAsked`), and a fix once
 * coarse location is granted.
 */
export function nativeGeolocation(options: {
  granted: LocationGrant[];
  grantedWhenAsked?: LocationGrant[];
  coords: { latitude: number; longitude: number };
}): NativePlugin {
  let granted = options.granted;
  let asked = false;
  const stateOf = (permission: LocationGrant) => (granted.includes(permission) ? 'granted' : asked ? 'prompt-with-rationale' : 'prompt');
  const aliasOf = (permissions: LocationGrant[]) => stateOf(permissions.find((p) => !granted.includes(p)) ?? permissions[0]);
  const states = () => ({
    location: aliasOf(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']),
    coarseLocation: aliasOf(['ACCESS_COARSE_LOCATION']),
  });
  const ask = () => {
    asked = true;
    granted = options.grantedWhenAsked ?? granted;
  };
  return {
    checkPermissions: () => states(),
    requestPermissions: () => (ask(), states()),
    getCurrentPosition: () => {
      // Below Android 12 the plugin asks for the `location` alias when it is not granted, then needs coarse only.
      if (states().location !== 'granted') ask();
      if (states().coarseLocation !== 'granted') throw nativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      return { timestamp: 0, coords: { ...options.coords, accuracy: 2000 } };
    },
  };
}

/**
 * The LocalNotifications plugin at LOWEST_ANDROID_API: channels exist from API 26 on (below it createChannel is
 * unavailable), no notification permission is asked before API 33, and `shown` lists what reached the tray.
 */
export function nativeLocalNotifications(): { plugin: NativePlugin; shown: Record<string, unknown>[] } {
  const shown: Record<string, unknown>[] = [];
  const plugin: NativePlugin = {
    createChannel: () => {
      if (LOWEST_ANDROID_API < 26) throw nativeError('not available', 'UNAVAILABLE');
    },
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
    schedule: ({ notifications }) => {
      shown.push(...(notifications as Record<string, unknown>[]));
      return { notifications: (notifications as { id: number }[]).map(({ id }) => ({ id })) };
    },
  };
  return { plugin, shown };
}

/**
 * The PushNotifications plugin at LOWEST_ANDROID_API: the permission is granted without a question before API 33;
 * `register` starts the token request, whose answer the test sends as the `registration` or `registrationError` event.
 */
export function nativePush(register: () => void): NativePlugin {
  return {
    checkPermissions: () => ({ receive: 'granted' }),
    requestPermissions: () => ({ receive: 'granted' }),
    register: () => register(),
  };
}
