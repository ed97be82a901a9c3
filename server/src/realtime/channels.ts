/** Listeners grouped by a key (a push token, a phone number); publishing reaches every listener of the key. */
export class Channels<T> {
  private readonly listeners = new Map<string, Set<(event: T) => void>>();

  subscribe(key: string, listener: (event: T) => void): () => void {
    const group = this.listeners.get(key) ?? new Set();
    group.add(listener);
    this.listeners.set(key, group);
    return () => {
      group.delete(listener);
      if (group.size === 0) this.listeners.delete(key);
    };
  }

  /** Gives the number of listeners reached. */
  publish(key: string, event: T): number {
    const group = this.listeners.get(key);
    for (const listener of group ?? []) listener(event);
    return group?.size ?? 0;
  }
}
