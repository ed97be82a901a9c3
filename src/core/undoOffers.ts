import { Observable } from './Observable';

export interface UndoOffer {
  id: number;
  message: string;
  label: string;
  undo: () => void;
}

/**
 * The offers to take back what the expert just did, each shown on its own bar for its whole time: no message and no
 * later offer takes one away early. Apart from the snackbars, whose newest replaces the one on screen.
 */
export class UndoOffers {
  readonly items = new Observable<UndoOffer[]>([]);
  #nextId = 1;

  offer(message: string, label: string, durationMs: number, undo: () => void): void {
    const id = this.#nextId++;
    this.items.value = [...this.items.value, { id, message, label, undo }];
    setTimeout(() => this.#remove(id), durationMs);
  }

  /** The expert took the offer: it goes, and what it offered is done once. */
  take(id: number): void {
    const offer = this.items.value.find((item) => item.id === id);
    if (!offer) return;
    this.#remove(id);
    offer.undo();
  }

  #remove(id: number): void {
    if (this.items.value.some((item) => item.id === id)) this.items.value = this.items.value.filter((item) => item.id !== id);
  }
}
