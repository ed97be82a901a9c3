import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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

/**
 * A sheet of this screen that stays open under a screen pushed above: hidden while covered and shown again on return.
 * Only the expert closes it; its hiding is not a close.
 */
export function useSheetOnThisScreen(isOpen: boolean, onClose: () => void): { isOpen: boolean; onDidDismiss: () => void } {
  const onTop = useIsTopScreen();
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;
  return { isOpen: isOpen && onTop, onDidDismiss: () => onTopNow.current && onClose() };
}

/** Whether the screen holding this component is still on the stack, covered or not (always, outside a stack). */
export function useIsOnStack(): boolean {
  return useStackState((place) => place.stack.entries.some((entry) => entry.key === place.key));
}
