import type { NavigationStack } from './navigation';

/** Answers the back action: true when it has dealt with it (or refuses it), false to let it go on. */
export type BackHandler = () => boolean;

interface Registration {
  readonly handler: BackHandler;
}

/** Adds a registration to a list and gives the removal of exactly that one. */
function register(list: Registration[], handler: BackHandler): () => void {
  const registration = { handler };
  list.push(registration);
  return () => {
    const index = list.indexOf(registration);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Asks the registrations newest first; true when one of them dealt with it. */
function askNewestFirst(list: readonly Registration[]): boolean {
  return [...list].reverse().some((registration) => registration.handler());
}

/**
 * The one answer to the back action, however it comes (system button, browser history, Escape):
 * the topmost open overlay, then the top screen's own handlers, then the bottom bar's exit question,
 * then closing the screen, and on the last screen ending the program.
 */
export class BackDispatcher {
  #overlays: Registration[] = [];
  #screenHandlers = new Map<number, Registration[]>();
  #exitQuestions = new Map<number, Registration[]>();

  constructor(
    private readonly stack: NavigationStack,
    private readonly endProgram: () => void,
  ) {}

  /**
   * An overlay that has opened. While open its handler answers true, whether it closes or refuses;
   * false tells that it is gone and the next one is asked.
   */
  openOverlay(handler: BackHandler): () => void {
    return register(this.#overlays, handler);
  }

  /** A handler of the screen with this key; asked only while that screen is on top. */
  addScreenHandler(key: number, handler: BackHandler): () => void {
    return this.#addFor(this.#screenHandlers, key, handler);
  }

  /** The exit question of a main screen, asked when none of its own handlers dealt with back. */
  addExitQuestion(key: number, ask: () => void): () => void {
    return this.#addFor(this.#exitQuestions, key, () => (ask(), true));
  }

  back(): void {
    if (askNewestFirst(this.#overlays)) return;
    const { key } = this.stack.top;
    if (askNewestFirst(this.#screenHandlers.get(key) ?? [])) return;
    if (askNewestFirst(this.#exitQuestions.get(key) ?? [])) return;
    if (this.stack.entries.length > 1) this.stack.pop();
    else this.endProgram();
  }

  #addFor(lists: Map<number, Registration[]>, key: number, handler: BackHandler): () => void {
    const list = lists.get(key) ?? [];
    lists.set(key, list);
    const remove = register(list, handler);
    return () => {
      remove();
      if (list.length === 0 && lists.get(key) === list) lists.delete(key);
    };
  }
}
