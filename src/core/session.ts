/** What a dropped request or answer gives its caller: a promise that never settles, so nothing after its await runs. */
export const unanswered = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * Which expert the app works for. An answer (or a failure) lands with its caller only while the session it was
 * asked in lasts: after a sign-out, sign-in or sign-up nothing of it is written, said or navigated to. Between a
 * sign-out and the next sign-in the session is closed and nothing goes out in an expert's name.
 */
export class Session {
  #epoch = 0;
  #open = true;
  #rejectedListeners: (() => void)[] = [];

  /** A new expert signed in or up. */
  begin(): void {
    this.#epoch++;
    this.#open = true;
  }

  /** The expert signed out. */
  end(): void {
    this.#epoch++;
    this.#open = false;
  }

  /** Called when the server refuses the expert's token (the session ended there): once per session. */
  onRejected(listener: () => void): void {
    this.#rejectedListeners.push(listener);
  }

  /** The server refused the token of this session: it ends here too, and whoever ends it is told. */
  rejected(): void {
    if (!this.#open) return;
    this.end();
    for (const listener of this.#rejectedListeners) listener();
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** The task's outcome, value or error, if the session is still the one it started in; otherwise nothing, ever. */
  async within<T>(task: () => Promise<T>): Promise<T> {
    const epoch = this.#epoch;
    try {
      const value = await task();
      if (epoch === this.#epoch) return value;
    } catch (error) {
      if (epoch === this.#epoch) throw error;
    }
    return unanswered();
  }
}
