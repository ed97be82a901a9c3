import type { Route } from './core/routes';

/**
 * What start-up draws before the stored token is read, by the hint beside it: with no token the sign-in entry
 * itself; with a token, or without a hint, the splash (which then draws the home's frame). The start-up check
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

/** When the database engine is fetched: `started` resolves once it may be; `now` lets it start at once. */
export interface EngineStart {
  started: Promise<void>;
  now: () => void;
}

// A browser that reports no paints still starts the engine soon.
const ENGINE_FALLBACK_MS = 3000;
const IDLE_WAIT_MS = 500;

/**
 * With no token stored the sign-in entry needs no database, so the engine (the largest download) waits until the
 * entry has painted its content and the browser is idle: before that it would share the line with the entry's own
 * code. Whatever needs the database sooner calls `now`. With a token, or without a hint, the engine starts at once.
 */
export function engineStartFor(tokenStored: boolean | null): EngineStart | undefined {
  if (tokenStored !== false) return undefined;
  let now!: () => void;
  const started = new Promise<void>((resolve) => (now = resolve));
  const fallback = setTimeout(now, ENGINE_FALLBACK_MS);
  void started.then(() => clearTimeout(fallback));
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    const observer = new PerformanceObserver((paints) => {
      // The splash's dots paint before it: only a screen's own content counts.
      const screenPainted = paints.getEntries().some((paint) => (paint as LargestContentfulPaint).element?.closest('.ion-page'));
      if (!screenPainted) return;
      observer.disconnect();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(now, { timeout: IDLE_WAIT_MS });
      else setTimeout(now, 0);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  return { started, now };
}
