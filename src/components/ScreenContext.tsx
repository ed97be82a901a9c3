import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler } from '../core/back';
import type { NavigationStack } from '../core/navigation';
import { useShell } from './useController';

export interface ScreenPlace {
  stack: NavigationStack;
  key: number;
}

export const ScreenContext = createContext<ScreenPlace | null>(null);

/**
 * Lets the screen answer the system back action while it is on top: return true to deal with it
 * (or refuse it), false to let it go on. A screen may hold several; the newest is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const key = useContext(ScreenContext)?.key;
  const { back } = useShell();
  const latest = useRef(handler);
  latest.current = handler;
  // Keyed by the screen, not by the context object, so a redraw keeps the handler's place in the order.
  useEffect(() => {
    if (key === undefined) return;
    return back.addScreenHandler(key, () => latest.current());
  }, [key, back]);
}
