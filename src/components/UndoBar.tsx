import type { UndoOffers } from '../core/undoOffers';
import { useObservable } from '../core/useObservable';
import './UndoBar.css';

/** Every open offer on its own grey bar, above the bottom bar and the screens' footers, each for its own time. */
export function UndoBar({ offers }: { offers: UndoOffers }) {
  const items = useObservable(offers.items);
  if (items.length === 0) return null;
  return (
    <div className="undo-bar">
      {items.map((item) => (
        <div key={item.id} className="undo-bar-item" role="status">
          <span className="undo-bar-message">{item.message}</span>
          <button type="button" className="undo-bar-action" onClick={() => offers.take(item.id)}>
            {item.label}
          </button>
        </div>
      ))}
    </div>
  );
}
