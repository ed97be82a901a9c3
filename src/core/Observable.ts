type Listener = () => void;

/** A value holder that tells its subscribers about every set, also when the value is unchanged. */
export class Observable<T> {
  #value: T;
  #listeners = new Set<Listener>();
  #version = 0;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.#value = next;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Bumps on every set, so observers redraw even when the new value equals the old one. */
  get version(): number {
    return this.#version;
  }

  /** Sets the value again so that observers redraw after an in-place change. */
  refresh(): void {
    this.value = this.#value;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
