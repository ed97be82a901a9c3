import { lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A screen's code could not be fetched, also on the second try. */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the screen's next drawing fetch its code afresh. */
    readonly reload: () => void,
  ) {
    super('the screen could not be loaded: ' + String(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

type LazyScreen<P> = FunctionComponent<P> & { load: () => Promise<void> };

/**
 * A lazily loaded screen whose code is fetched once more when the first fetch fails (a moment
 * without connection, a new version deployed meanwhile). After the second failure drawing it
 * throws a ScreenLoadError; it stays failed until that error's reload is called.
 * Once its code is in, the screen draws at once: React holds back the content of a boundary that
 * has just shown its fallback for up to 300 ms, so a screen whose code was fetched ahead never suspends.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let code: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (code ??= load()
      .catch(() => load())
      .then((module) => ((loaded = module.default), module)));
  const fresh = () =>
    lazy(() =>
      fetchCode().catch((cause: unknown) => {
        throw new ScreenLoadError(cause, () => {
          code = undefined;
          current = fresh();
        });
      }),
    );
  let current = fresh();
  function LazyScreen(props: P) {
    // Chosen once per drawing of the screen: a change of component would draw it anew and lose its state.
    const [Screen] = useState(() => loaded ?? current);
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { load: () => fetchCode().then(ignore, ignore) });
}

const ignore = () => {};

/** Fetches a screen's code ahead of its drawing; it never fails (the drawing reports a failure). */
export function loadScreenCode(screen: object): Promise<void> {
  return (screen as Partial<LazyScreen<never>>).load?.() ?? Promise.resolve();
}
