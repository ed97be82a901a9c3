import type { Route } from './core/routes';

/**
 * What start-up draws before the stored token is read, by the hint beside it: with no token the sign-in entry
 * itself; with a token, or without a hint, the splash (which then draws an empty app bar). The start-up check
 * still decides once the token is read, and replaces it only when it chose another screen.
 */
export function firstRoute(tokenStored: boolean | null): Route {
  return tokenStored === false ? { screen: 'LoginQPage' } : { screen: 'SplashScreen' };
}

/** Starts fetching the code of the screen the hint expects, beside the root application's. */
export function prefetchFirstScreen(tokenStored: boolean | null): void {
  if (tokenStored === null) return;
  const load = tokenStored ? import('./pages/HomePage') : import('./utils/Home/LoginPage/LoginQPage');
  // Only a head start: the screen fetches its code again when it is drawn.
  load.catch(() => {});
}

// A browser that reports no paints goes on soon all the same.
const PAINT_FALLBACK_MS = 3000;
const IDLE_WAIT_MS = 500;

/**
 * Resolves once a screen's own content has painted and the browser is then idle; after a few seconds in a browser
 * that reports no paints. What the first screen does not need waits for it, so as not to share the line with its code.
 */
export function afterScreenPainted(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_FALLBACK_MS);
    if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return;
    const observer = new PerformanceObserver((paints) => {
      // The splash's dots paint before it: only a screen's own content counts.
      if (!paints.getEntries().some((paint) => (paint as LargestContentfulPaint).element?.closest('.ion-page'))) return;
      observer.disconnect();
      clearTimeout(fallback);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

let markContentDrawn!: () => void;
const contentDrawn = new Promise<void>((resolve) => (markContentDrawn = resolve));

/** The signed-in start's screen has drawn what it fetched (the home its first lists): the start's requests are done. */
export { markContentDrawn };

// A signed-in start that ends on another screen than the home still gets its worker.
const CONTENT_FALLBACK_MS = 10_000;

/** The browser's next idle moment after the coming paint. */
const idleAfterPaint = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    }),
  );

/**
 * When the offline worker may start precaching the whole app: never beside the start's own requests. Signed out, once
 * the entry has painted; with a token (or without a hint) once the screen has drawn what it fetched, or a while after
 * its first paint when it never says so.
 */
export function precacheStart(tokenStored: boolean | null, painted: Promise<void>, drawn = contentDrawn): Promise<void> {
  if (tokenStored === false) return painted;
  return painted.then(() =>
    Promise.race([drawn.then(idleAfterPaint), new Promise<void>((resolve) => setTimeout(resolve, CONTENT_FALLBACK_MS))]),
  );
}

/** When the database engine is fetched: `started` resolves once it may be; `now` lets it start at once. */
export interface EngineStart {
  started: Promise<void>;
  now: () => void;
}

/**
 * With no token stored the sign-in entry needs no database, so the engine (the largest download) waits until the
 * entry has painted; whatever needs the database sooner calls `now`. With a token, or without a hint, it starts at once.
 */
export function engineStartFor(tokenStored: boolean | null, painted: Promise<void>): EngineStart | undefined {
  if (tokenStored !== false) return undefined;
  let now!: () => void;
  const started = new Promise<void>((resolve) => (now = resolve));
  void painted.then(now);
  return { started, now };
}
