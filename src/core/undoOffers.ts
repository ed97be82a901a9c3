import { Observable } from './Observable';

export interface UndoOffer {
  id: number;
  message: string;
  label: string;
  undo: () => void;
  /** Made from the keyboard or a screen reader: the offer takes focus, so that it can be reached in its time. */
  focus: boolean;
}

/**
 * The offers to take back what the expert just did, each shown on its own bar for its whole time: no message and no
 * later offer takes one away early. Apart from the snackbars, whose newest replaces the one on screen.
 */
export class UndoOffers {
  readonly items = new Observable<UndoOffer[]>([]);
  #nextId = 1;
  #counts = new Map<number, { durationMs: number; timer?: ReturnType<typeof setTimeout> }>();

  offer(message: string, label: string, durationMs: number, undo: () => void, { focus = false } = {}): void {
    const id = this.#nextId++;
    this.#counts.set(id, { durationMs });
    this.items.value = [...this.items.value, { id, message, label, undo, focus }];
    this.release(id);
  }

  /** The expert is on the offer (it has focus): it stays until released. */
  hold(id: number): void {
    clearTimeout(this.#counts.get(id)?.timer);
  }

  /** The offer's whole time starts again, from now. */
  release(id: number): void {
    const count = this.#counts.get(id);
    if (!count) return;
    clearTimeout(count.timer);
    count.timer = setTimeout(() => this.#remove(id), count.durationMs);
  }

  /** The expert took the offer: it goes, and what it offered is done once. */
  take(id: number): void {
    const offer = this.items.value.find((item) => item.id === id);
    if (!offer) return;
    this.#remove(id);
    offer.undo();
  }

  #remove(id: number): void {
    clearTimeout(this.#counts.get(id)?.timer);
    this.#counts.delete(id);
    if (this.items.value.some((item) => item.id === id)) this.items.value = this.items.value.filter((item) => item.id !== id);
  }
}
