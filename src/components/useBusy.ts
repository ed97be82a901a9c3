import { useRef, useState } from 'react';

/**
 * Runs the action once at a time: `busy` is true while it runs, and a call meanwhile does nothing. It clears
 * however the action ends.
 */
export function useBusy(action: () => Promise<unknown>): readonly [busy: boolean, run: () => Promise<void>] {
  // The state redraws the button; the ref also stops a second tap that comes before that redraw.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return [busy, run] as const;
}
