import { IonNav } from './ionic/IonNav';
import { Suspense, use, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { NavigationStack, StackChange, StackEntry } from '../core/navigation';
import type { Route, ScreenName } from '../core/routes';
import { loadScreenCode } from './lazyScreen';
import { arriveAt } from './screenArrival';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenContext } from './ScreenContext';
import { useShell } from './useController';

/** Which component draws each screen; the app root hands it in. */
export type ScreenTable = { [K in ScreenName]: ComponentType<Extract<Route, { screen: K }>> };

function After({ ready, children }: { ready?: Promise<unknown>; children: ReactNode }) {
  if (ready) use(ready);
  return children;
}

function Screen({
  screens,
  stack,
  entry,
  ready,
}: {
  screens: ScreenTable;
  stack: NavigationStack;
  entry: StackEntry;
  ready?: Promise<unknown>;
}) {
  const Component = screens[entry.route.screen] as ComponentType<Route>;
  return (
    <ScreenContext.Provider value={{ stack, key: entry.key }}>
      <ScreenBoundary>
        <Suspense fallback={null}>
          <After ready={ready}>
            <Component {...entry.route} />
          </After>
        </Suspense>
      </ScreenBoundary>
    </ScreenContext.Provider>
  );
}

/** The screens of a stack; each is drawn once `ready` has resolved, but the first one start-up drew. */
interface Pages {
  screens: ScreenTable;
  stack: NavigationStack;
  ready: Promise<unknown>;
  firstKey: StackEntry['key'];
}

// Ionic React calls a nav page as a plain function: hand it a factory, never the component itself.
const pageOf =
  ({ screens, stack, ready, firstKey }: Pages, entry: StackEntry) =>
  () => <Screen screens={screens} stack={stack} entry={entry} ready={entry.key === firstKey ? undefined : ready} />;

async function mirror(nav: HTMLIonNavElement, pages: Pages, change: StackChange, fromSplash: boolean): Promise<void> {
  // A page shown before its code is in would be drawn empty through its whole transition.
  if ('entry' in change) await loadScreenCode(pages.screens[change.entry.route.screen]);
  switch (change.op) {
    case 'replaceAll':
      // The splash gives way in place: it already drew the frame the next screen stands in.
      await nav.setRoot(pageOf(pages, change.entry), undefined, fromSplash ? { animated: false } : undefined);
      return;
    case 'push':
      await nav.push(pageOf(pages, change.entry));
      return;
    case 'pop':
      await nav.pop();
      return;
    case 'replaceTop': {
      const below = (await nav.getLength()) - 1;
      await nav.push(pageOf(pages, change.entry));
      await nav.removeIndex(below, 1, { animated: false });
      return;
    }
  }
}

/** The code of every screen the stack holds, so that drawing the stack shows them at once. */
export async function loadStackCode(screens: ScreenTable, stack: NavigationStack): Promise<void> {
  await Promise.all(stack.entries.map((entry) => loadScreenCode(screens[entry.route.screen])));
}

/** Draws the whole stack again, for changes made before the view was listening. */
async function redraw(nav: HTMLIonNavElement, pages: Pages): Promise<void> {
  const [root, ...above] = pages.stack.entries;
  await loadStackCode(pages.screens, pages.stack);
  await nav.setRoot(pageOf(pages, root), undefined, { animated: false });
  for (const entry of above) await nav.push(pageOf(pages, entry), undefined, { animated: false });
}

/**
 * Stencil keeps, on the nearest component above, a promise for each child component that renders, and only that
 * component's own next render lets them go. Neither ion-nav nor ion-app (which collects one for each screen shown, as
 * heap snapshots show) renders again once loaded, so both would keep them for good.
 */
function releaseChildRenderPromises(nav: HTMLIonNavElement): void {
  for (const host of [nav, nav.closest('ion-app')]) {
    const parked = (host as { 's-p'?: unknown[] } | null)?.['s-p'];
    if (parked && host?.classList.contains('hydrated')) parked.length = 0;
  }
}

/**
 * Resolves once ion-nav has loaded and set its own root: a change made before that would be overwritten by it. Its
 * standalone element has no ready promise; it is marked hydrated just as it loads and sets that root.
 */
function whenReady(nav: HTMLIonNavElement): Promise<void> {
  return new Promise((resolve) => {
    const loaded = () => nav.classList.contains('hydrated');
    if (loaded()) return resolve();
    const observer = new MutationObserver(() => {
      if (!loaded()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(nav, { attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Draws the navigation stack with IonNav, one change after another. Every screen but the first one drawn waits for
 * `ready` (the controllers, which the first screen drawn from the hint does not use).
 */
export function NavHost({ screens, stack, ready }: { screens: ScreenTable; stack: NavigationStack; ready: Promise<unknown> }) {
  const { log } = useShell();
  const navRef = useRef<HTMLIonNavElement>(null);
  // The app's own name, as the page was served with it.
  const [appName] = useState(() => document.title);
  const [initial] = useState(() => {
    const pages: Pages = { screens, stack, ready, firstKey: stack.entries[0].key };
    return { pages, root: pageOf(pages, stack.entries[0]), version: stack.version };
  });

  useLayoutEffect(() => {
    const nav = navRef.current!;
    const { pages } = initial;
    let drawnTop: ScreenName | undefined = stack.entries[0].route.screen;
    let queue = whenReady(nav);
    // The control that opened the screen above each screen, to take focus again when it is uncovered.
    const openers = new Map<StackEntry['key'], Element>();
    let stopArriving = () => {};
    const arrive = async () => {
      const view = await nav.getActive();
      const top = stack.top.key;
      for (const key of openers.keys()) if (!stack.entries.some((entry) => entry.key === key)) openers.delete(key);
      stopArriving();
      if (view?.element) stopArriving = arriveAt(nav, view.element, appName, openers.get(top));
      openers.delete(top);
    };
    const apply = (work: () => Promise<void>, top: ScreenName | undefined) => {
      queue = queue
        .then(work)
        .catch(async (error: unknown) => {
          // The view no longer shows the stack: draw it whole again.
          log.console('Exception: ' + String(error));
          await redraw(nav, pages).catch((again: unknown) => log.console('Exception: ' + String(again)));
          top = stack.top.route.screen;
        })
        .then(() => {
          drawnTop = top;
          releaseChildRenderPromises(nav);
          return arrive();
        })
        .catch((error: unknown) => log.console('Exception: ' + String(error)));
    };
    const stop = stack.subscribe((change) => {
      const below = stack.entries[stack.entries.length - 2];
      if (change.op === 'push' && below && document.activeElement) openers.set(below.key, document.activeElement);
      apply(() => mirror(nav, pages, change, drawnTop === 'SplashScreen'), 'entry' in change ? change.entry.route.screen : undefined);
    });
    // Start-up routing can finish between the first render and this subscription.
    if (stack.version !== initial.version) apply(() => redraw(nav, pages), stack.top.route.screen);
    return () => {
      stop();
      stopArriving();
    };
  }, [stack, initial, log, appName]);

  return <IonNav ref={navRef} root={initial.root} />;
}
