/*
 * Keeps listeners in a set and calls them on demand.
 */
import type { ForegroundPort } from './ForegroundPort';

/** Tests bring the program back with `resume()`. */
export class FakeForeground implements ForegroundPort {
  readonly #listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  resume(): void {
    // Iterates over a copy, so listeners may stop or register meanwhile.
    for (const listener of [...this.#listeners]) listener();
  }
}
