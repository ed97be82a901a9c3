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
