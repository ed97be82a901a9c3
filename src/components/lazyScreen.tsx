import { lazy, type ComponentType, type FunctionComponent } from 'react';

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

/**
 * A lazily loaded screen whose code is fetched once more when the first fetch fails (a moment
 * without connection, a new version deployed meanwhile). After the second failure drawing it
 * throws a ScreenLoadError; it stays failed until that error's reload is called.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): FunctionComponent<P> {
  const fresh = () =>
    lazy(() =>
      load()
        .catch(() => load())
        .catch((cause: unknown) => {
          throw new ScreenLoadError(cause, () => (current = fresh()));
        }),
    );
  let current = fresh();
  return function LazyScreen(props: P) {
    const Current = current;
    return <Current {...props} />;
  };
}
