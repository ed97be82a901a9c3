import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** Reads an Observable in a screen and redraws the screen on every set. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  // The version (not the value) is the snapshot: a set of an equal value must redraw too.
  useSyncExternalStore(subscribe, () => observable.version);
  return observable.value;
}
