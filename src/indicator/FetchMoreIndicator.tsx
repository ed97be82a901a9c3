/*
 * Wraps a list in an element whose touch and mouse listeners drive one state object: its phase
 * picks the label and icon, its value and duration the position and transition. A pull goes from
 * rest through drag to armed; release leads through settle, loading, complete and closing, or
 * through cancel, back to rest. The listeners are attached once and reach the newest state and
 * props through a ref.
 */
import { IonSpinner } from '../components/ionic/IonSpinner';
import arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?no-inline';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MaskIcon } from '../components/MaskIcon';
import './FetchMoreIndicator.css';

type Phase = 'rest' | 'drag' | 'armed' | 'settle' | 'loading' | 'complete' | 'closing' | 'cancel';

const MAX_VALUE = 1.5;
const SETTLE_MS = 150;
const COMPLETE_MS = 1000;
const CLOSE_MS = 100;
/**
 * A pull released at 0.5 takes 150 ms to slide back.
 */
const CANCEL_MS_PER_UNIT = 300;
const SHIFT_PX = 112.5;
/**
 * Caps the drawn shift at 140.625 px, so pulling from 1.25 on to the maximum value moves nothing
 * further.
 */
const SHIFT_LIMIT = 1.25;

interface PullState {
  phase: Phase;
  value: number;
  /** How long the move to `value` takes, in ms (0 while following the finger). */
  moveMs: number;
}

const REST: PullState = { phase: 'rest', value: 0, moveMs: 0 };

const LABELS: Record<Phase, string | null> = {
  rest: null,
  drag: 'برای بارگزاری مجدد',
  armed: 'برای بارگزاری مجدد',
  settle: 'برای بارگزاری مجدد',
  cancel: 'برای بارگزاری مجدد',
  loading: 'بارگیری...',
  complete: 'انجام شد 🚀',
  closing: 'انجام شد 🚀',
};

/**
 * A pull indicator at the newest end (the bottom) of a list that opens there: dragging up past
 * that edge arms it, releasing while armed runs the refresh. Pulls at the other edge do nothing.
 */
export function FetchMoreIndicator({
  children,
  refresh,
  atEdge,
}: {
  children: ReactNode;
  refresh: () => Promise<void>;
  /** Whether the wrapped list is at its bottom edge right now. */
  atEdge: () => boolean;
}) {
  const [state, setState] = useState<PullState>(REST);
  const wrapper = useRef<HTMLDivElement>(null);
  const latest = useRef({ state, refresh, atEdge });
  // Refreshed on every render, because the effect below runs once and its handlers would otherwise
  // keep seeing the first render's state and props.
  latest.current = { state, refresh, atEdge };
  const timers = useRef<number[]>([]);

  useEffect(() => {
    // The same array that later() pushes to, so the cleanup also clears timers added after this
    // line. It must be mutated, not replaced.
    const pending = timers.current;
    const element = wrapper.current!;
    let startY: number | null = null;
    // A refresh may settle after unmounting; this flag then stops it from setting state or
    // starting a timer that nobody would clear.
    let alive = true;
    const later = (ms: number, step: () => void) => {
      if (alive) timers.current.push(window.setTimeout(step, ms));
    };

    const begin = (y: number) => {
      const { phase } = latest.current.state;
      // A pull starts only from rest and at the edge. Otherwise startY stays null, and move and
      // end ignore the gesture, so a running refresh is not started twice.
      startY = phase === 'rest' && latest.current.atEdge() ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // One sixth of the wrapper's height counts as 1: at 600 px, a 50 px drag gives 0.5 and 100
      // px arms it.
      const pull = (startY - y) / (element.clientHeight / 6);
      if (pull <= 0) {
        // Back at or below the start point the indicator hides, but startY is kept, so the same
        // gesture can pull again.
        if (latest.current.state.phase !== 'rest') setState(REST);
        return;
      }
      // Held by the indicator now, not by the list's own scrolling.
      if (event.cancelable) event.preventDefault();
      const value = Math.min(pull, MAX_VALUE);
      setState({ phase: value >= 1 ? 'armed' : 'drag', value, moveMs: 0 });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const { phase, value } = latest.current.state;
      if (phase === 'armed') {
        setState({ phase: 'settle', value: 1, moveMs: SETTLE_MS });
        // Waits as long as the slide to 1 takes, so loading begins with the content already in
        // place.
        later(SETTLE_MS, () => {
          setState({ phase: 'loading', value: 1, moveMs: 0 });
          // A rejection is swallowed and goes on to the same closing steps, so it does not leave
          // the indicator in loading.
          void latest.current
            .refresh()
            .catch(() => {})
            .finally(() => {
              if (!alive) return;
              setState({ phase: 'complete', value: 1, moveMs: 0 });
              later(COMPLETE_MS, () => {
                setState({ phase: 'closing', value: 0, moveMs: CLOSE_MS });
                // Rest has no label and removes the content, so it comes only after the slide out
                // has ended.
                later(CLOSE_MS, () => setState(REST));
              });
            });
        });
      } else if (phase === 'drag') {
        const ms = CANCEL_MS_PER_UNIT * value;
        setState({ phase: 'cancel', value: 0, moveMs: ms });
        later(ms, () => setState(REST));
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, since move calls preventDefault, which a passive listener cannot do.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    // On the window, so that a mouse drag goes on, and its release is noticed, outside the wrapper
    // too.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      alive = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const label = LABELS[state.phase];
  const shift = SHIFT_PX * Math.min(Math.max(state.value, 0), SHIFT_LIMIT);
  return (
    <div ref={wrapper} className="fetch-more">
      {children}
      {label !== null && (
        <div
          className="fetch-more-content"
          role="status"
          style={{ transform: `translateY(${-shift}px)`, transition: `transform ${state.moveMs}ms ease-out` }}
        >
          {state.phase === 'loading' ? (
            <IonSpinner name="circular" className="fetch-more-spinner" />
          ) : (
            state.phase !== 'complete' && state.phase !== 'closing' && <MaskIcon icon={arrowUpward} />
          )}
          <span className="text-body-small">{label}</span>
        </div>
      )}
    </div>
  );
}
