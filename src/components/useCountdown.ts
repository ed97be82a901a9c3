import { useCallback, useEffect, useRef, useState } from 'react';

/** m:ss, the seconds padded to two digits: 2:00, 1:59 … 0:00. */
export function timeDisplay(secondsLeft: number): string {
  return Math.floor(secondsLeft / 60) + ':' + String(secondsLeft % 60).padStart(2, '0');
}

/**
 * A one-second countdown owned by the screen that uses it: `start` (re)starts it from `seconds`,
 * `canResend` turns true once it has reached 0, and it stops when the screen goes.
 */
export function useCountdown(seconds: number) {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(seconds);

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    cancel();
    left.current = seconds;
    setSecondsLeft(seconds);
    setCanResend(false);
    timer.current = setInterval(() => {
      if (left.current !== 0) left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current === 0) {
        setCanResend(true);
        cancel();
      }
    }, 1000);
  }, [seconds, cancel]);

  useEffect(() => cancel, [cancel]);

  return { secondsLeft, canResend, start };
}
