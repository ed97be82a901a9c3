import { useEffect, useRef } from 'react';
import './NewArrivalChip.css';

/** Half the chip in view: a glance at the card's head is enough. */
const SEEN_SHARE = 0.5;

/**
 * The mark of an order that came while the app was open; tells once when it has been on screen. Give it its
 * order as key: a list that hands the card another order needs a chip that watches anew.
 */
export function NewArrivalChip({ onSeen }: { onSeen: () => void }) {
  const chip = useRef<HTMLSpanElement>(null);
  const latest = useRef(onSeen);
  latest.current = onSeen;
  useEffect(() => {
    // A hidden tab or a page covered by another has no box, so it never counts as on screen.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        latest.current();
      },
      { threshold: SEEN_SHARE },
    );
    observer.observe(chip.current!);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={chip} className="new-arrival-chip" data-testid="new-arrival">
      جدید
    </span>
  );
}
