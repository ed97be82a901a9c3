import type { NavigationStack } from '../core/navigation';

const STATE_KEY = 'appScreen';

interface EntryState {
  session: string;
  index: number;
}

/**
 * Ties the browser's history to the screen stack: one history entry per screen, above one guard
 * entry, so that the browser's back (its button, the system gesture, Alt+Left) is the app's back
 * and never leaves the tab. `runBack` is the app's back action. A reload starts a new session:
 * entries of an earlier one count as the guard. Escape is a back action too.
 */
export function followBrowserBack(stack: NavigationStack, runBack: () => void, win: Window = window): () => void {
  const { history } = win;
  const session = Math.random().toString(36).slice(2);
  const stateAt = (index: number) => ({ [STATE_KEY]: { session, index } satisfies EntryState });
  const indexOf = (state: unknown): number => {
    const entry = (state as Record<string, EntryState | undefined> | null)?.[STATE_KEY];
    return entry?.session === session ? entry.index : 0;
  };
  // The tab's place among our entries: 0 is the guard, screen i (from the bottom) is i + 1.
  let index = 0;
  // A history.go of our own is on its way; its popstate only tells where it ended.
  let travelling = false;
  // Back may end the program, which stops this on the way.
  let following = true;

  const sync = () => {
    if (travelling || !following) return;
    const wanted = stack.entries.length;
    if (index > wanted) {
      travelling = true;
      history.go(wanted - index);
      return;
    }
    while (index < wanted) history.pushState(stateAt(++index), '');
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = indexOf(event.state);
    const wentBack = landed < index && !travelling;
    index = landed;
    travelling = false;
    // The entry is already left: when back closed a screen the history is in step, otherwise it is put back.
    if (wentBack) runBack();
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.repeat && !event.isComposing && !event.defaultPrevented) runBack();
  };

  history.replaceState(stateAt(0), '');
  sync();
  const stop = stack.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    following = false;
    stop();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
