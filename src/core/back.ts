import type { NavigationStack } from './navigation';
import type { ScreenName } from './routes';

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
  #exitQuestion?: { screens: readonly ScreenName[]; ask: () => void };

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
    const list = this.#screenHandlers.get(key) ?? [];
    this.#screenHandlers.set(key, list);
    const remove = register(list, handler);
    return () => {
      remove();
      if (list.length === 0 && this.#screenHandlers.get(key) === list) this.#screenHandlers.delete(key);
    };
  }

  /**
   * The question before the program is left, asked on these screens when their own handlers let
   * back go on. Known by the screen's name, so it holds from the moment the screen is on the stack.
   */
  setExitQuestion(screens: readonly ScreenName[], ask: () => void): () => void {
    const question = { screens, ask };
    this.#exitQuestion = question;
    return () => {
      if (this.#exitQuestion === question) this.#exitQuestion = undefined;
    };
  }

  back(): void {
    if (askNewestFirst(this.#overlays)) return;
    const { key, route } = this.stack.top;
    if (askNewestFirst(this.#screenHandlers.get(key) ?? [])) return;
    const question = this.#exitQuestion;
    if (question?.screens.includes(route.screen)) question.ask();
    else if (this.stack.entries.length > 1) this.stack.pop();
    else this.endProgram();
  }
}
