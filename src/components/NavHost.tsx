import { IonNav } from './ionic/IonNav';
import { Suspense, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import type { NavigationStack, StackChange, StackEntry } from '../core/navigation';
import type { Route, ScreenName } from '../core/routes';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenContext } from './ScreenContext';

/** Which component draws each screen; the app root hands it in. */
export type ScreenTable = { [K in ScreenName]: ComponentType<Extract<Route, { screen: K }>> };

function Screen({ screens, stack, entry }: { screens: ScreenTable; stack: NavigationStack; entry: StackEntry }) {
  const Component = screens[entry.route.screen] as ComponentType<Route>;
  return (
    <ScreenContext.Provider value={{ stack, key: entry.key }}>
      <ScreenBoundary>
        <Suspense fallback={null}>
          <Component {...entry.route} />
        </Suspense>
      </ScreenBoundary>
    </ScreenContext.Provider>
  );
}

// Ionic React calls a nav page as a plain function: hand it a factory, never the component itself.
const pageOf = (screens: ScreenTable, stack: NavigationStack, entry: StackEntry) => () => (
  <Screen screens={screens} stack={stack} entry={entry} />
);

async function mirror(nav: HTMLIonNavElement, screens: ScreenTable, stack: NavigationStack, change: StackChange): Promise<void> {
  switch (change.op) {
    case 'replaceAll':
      await nav.setRoot(pageOf(screens, stack, change.entry));
      return;
    case 'push':
      await nav.push(pageOf(screens, stack, change.entry));
      return;
    case 'pop':
      await nav.pop();
      return;
    case 'replaceTop': {
      const below = (await nav.getLength()) - 1;
      await nav.push(pageOf(screens, stack, change.entry));
      await nav.removeIndex(below, 1, { animated: false });
      return;
    }
  }
}

/** Draws the whole stack again, for changes made before the view was listening. */
async function redraw(nav: HTMLIonNavElement, screens: ScreenTable, stack: NavigationStack): Promise<void> {
  const [root, ...above] = stack.entries;
  await nav.setRoot(pageOf(screens, stack, root), undefined, { animated: false });
  for (const entry of above) await nav.push(pageOf(screens, stack, entry), undefined, { animated: false });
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

/** Draws the navigation stack with IonNav, one change after another. */
export function NavHost({ screens, stack }: { screens: ScreenTable; stack: NavigationStack }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [initial] = useState(() => ({ root: pageOf(screens, stack, stack.entries[0]), version: stack.version }));

  useLayoutEffect(() => {
    let queue = Promise.resolve();
    const apply = (work: (nav: HTMLIonNavElement) => Promise<void>) => {
      queue = queue
        .then(() => (navRef.current ? work(navRef.current) : undefined))
        .catch(() => {})
        .then(() => {
          if (navRef.current) releaseChildRenderPromises(navRef.current);
        });
    };
    const stop = stack.subscribe((change) => apply((nav) => mirror(nav, screens, stack, change)));
    // Start-up routing can finish between the first render and this subscription.
    if (stack.version !== initial.version) apply((nav) => redraw(nav, screens, stack));
    return stop;
  }, [screens, stack, initial]);

  return <IonNav ref={navRef} root={initial.root} />;
}
