import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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

function useStackState(read: (place: ScreenPlace) => boolean): boolean {
  const place = useContext(ScreenContext);
  return useSyncExternalStore(
    (onChange) => place?.stack.subscribe(onChange) ?? (() => {}),
    () => !place || read(place),
  );
}

/** Whether the screen holding this component is the top of the stack (always, outside a stack). */
export function useIsTopScreen(): boolean {
  return useStackState((place) => place.stack.top.key === place.key);
}

/** Whether the screen holding this component is still on the stack, covered or not (always, outside a stack). */
export function useIsOnStack(): boolean {
  return useStackState((place) => place.stack.entries.some((entry) => entry.key === place.key));
}
