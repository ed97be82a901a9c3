/** A controller class, whatever its constructor takes. */
export type Class<T> = abstract new (...args: never[]) => T;

/** Something the registry starts right after storing it. */
export interface Startable {
  onStart?(): void;
}

/** A controller that holds the signed-in expert's data, which must never reach the next expert. */
export interface ExpertState {
  /** Back to what a fresh start holds. */
  clearExpertState(): void;
}

/** Holds one instance of each controller class for the life of the process. */
export class ControllerRegistry {
  #instances = new Map<Class<unknown>, unknown>();

  /** Every controller forgets the expert: run when the signed-in expert changes. */
  clearExpertState(): void {
    for (const instance of this.#instances.values()) (instance as Partial<ExpertState>).clearExpertState?.();
  }

  /** Stores the instance, then runs its start hook (not awaited). */
  put<T extends Startable>(instance: T): T {
    const type = (instance as object).constructor as Class<unknown>;
    if (this.#instances.has(type)) throw new Error(`${type.name} is registered already`);
    this.#instances.set(type, instance);
    instance.onStart?.();
    return instance;
  }

  /** Creates the instance with an asynchronous factory, then stores and starts it. */
  async putAsync<T extends Startable>(factory: () => Promise<T>): Promise<T> {
    return this.put(await factory());
  }

  find<T>(type: Class<T>): T {
    const instance = this.#instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  isRegistered(type: Class<unknown>): boolean {
    return this.#instances.has(type);
  }
}
