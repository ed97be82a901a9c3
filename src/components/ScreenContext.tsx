import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, NavigationStack } from '../core/navigation';

export interface ScreenPlace {
  stack: NavigationStack;
  key: number;
}

export const ScreenContext = createContext<ScreenPlace | null>(null);

/**
 * Lets the screen answer the system back action while it is on top: return true to deal with it
 * (or refuse it), false to let the screen close as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  const place = useContext(ScreenContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!place) return;
    return place.stack.setBackHandler(place.key, () => latest.current());
  }, [place]);
}
