import { useEffect, useRef, type FocusEvent } from 'react';
import type { UndoOffer, UndoOffers } from '../core/undoOffers';
import { useObservable } from '../core/useObservable';
import './UndoBar.css';

function OfferBar({ item, offers }: { item: UndoOffer; offers: UndoOffers }) {
  const action = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (item.focus) action.current?.focus();
  }, [item]);
  // While the expert is on it, it stays; once they leave it, it has its whole time again.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) offers.release(item.id);
  };
  return (
    <div className="undo-bar-item" onFocus={() => offers.hold(item.id)} onBlur={onBlur}>
      <span className="undo-bar-message">{item.message}</span>
      <button ref={action} type="button" className="undo-bar-action" onClick={() => offers.take(item.id)}>
        {item.label}
      </button>
    </div>
  );
}

/**
 * Every open offer on its own grey bar, above the bottom bar and the screens' footers, each for its own time. A live
 * region that is always there reads each offer out, with its action, as it comes.
 */
export function UndoBar({ offers }: { offers: UndoOffers }) {
  const items = useObservable(offers.items);
  return (
    <>
      <div className="undo-bar-announcer" role="status">
        {items.map((item) => (
          <p key={item.id}>{`${item.message} ${item.label}`}</p>
        ))}
      </div>
      {items.length > 0 && (
        <div className="undo-bar">
          {items.map((item) => (
            <OfferBar key={item.id} item={item} offers={offers} />
          ))}
        </div>
      )}
    </>
  );
}
