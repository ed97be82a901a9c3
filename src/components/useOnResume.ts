import { useEffect, useRef } from 'react';
import { useIsTopScreen } from './ScreenContext';
import { useShell } from './useController';

/** Runs the action each time the program comes back to the front, while the screen holding it is on top. */
export function useOnResume(action: () => void): void {
  const { platform } = useShell();
  const isTop = useIsTopScreen();
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!isTop) return;
    return platform.foreground.onResume(() => latest.current());
  }, [platform, isTop]);
}
