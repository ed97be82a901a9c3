import type { Route } from './routes';

/** The four navigation operations the controllers and screens use. */
export interface Navigation {
  /** The screens on the stack, the bottom one first. */
  readonly entries: readonly StackEntry[];
  /** Clears the screen stack and shows one screen. */
  replaceAll(route: Route): void;
  /** Replaces the current screen. */
  replaceTop(route: Route): void;
  /** Opens a screen above the current one. */
  push(route: Route): void;
  /** Closes the current screen. */
  pop(): void;
}

export interface StackEntry {
  readonly key: number;
  readonly route: Route;
}

export type StackChange =
  | { op: 'replaceAll'; entry: StackEntry }
  | { op: 'replaceTop'; entry: StackEntry; removed: StackEntry }
  | { op: 'push'; entry: StackEntry }
  | { op: 'pop'; removed: StackEntry };

/**
 * The screen stack as a plain model. The UI mirrors its changes.
 */
export class NavigationStack implements Navigation {
  #entries: StackEntry[] = [];
  #nextKey = 1;
  #version = 0;
  #listeners = new Set<(change: StackChange) => void>();

  constructor(initial: Route) {
    this.#entries.push(this.#entry(initial));
  }

  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  get top(): StackEntry {
    return this.#entries[this.#entries.length - 1];
  }

  /** Counts the changes so far, so that a view can tell whether it missed any. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  replaceAll(route: Route): void {
    const entry = this.#entry(route);
    this.#entries = [entry];
    this.#emit({ op: 'replaceAll', entry });
  }

  replaceTop(route: Route): void {
    const entry = this.#entry(route);
    const removed = this.#entries.pop()!;
    this.#entries.push(entry);
    this.#emit({ op: 'replaceTop', entry, removed });
  }

  push(route: Route): void {
    const entry = this.#entry(route);
    this.#entries.push(entry);
    this.#emit({ op: 'push', entry });
  }

  pop(): void {
    // The last screen stays: there is nothing to show beneath it.
    if (this.#entries.length < 2) return;
    const removed = this.#entries.pop()!;
    this.#emit({ op: 'pop', removed });
  }

  #entry(route: Route): StackEntry {
    return { key: this.#nextKey++, route };
  }

  #emit(change: StackChange): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener(change);
  }
}
