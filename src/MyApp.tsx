import { Capacitor } from '@capacitor/core';
import { IonApp } from './components/ionic/IonApp';
import { setupIonic } from './components/ionic/setupIonic';
import { lazy, Suspense, use, useEffect, useState } from 'react';
import { followBrowserBack } from './components/browserBack';
import { loadStackCode, NavHost } from './components/NavHost';
import { connectIonicOverlays } from './components/overlayBack';
import { SnackbarHost } from './components/SnackbarHost';
import { UndoBar } from './components/UndoBar';
import { MAIN_SCREENS } from './core/routes';
import { useObservable } from './core/useObservable';
import { screens } from './pages/screens';
import type { Shell } from './startup';
import { ShellContext } from './components/useController';

const UpdateDialog = lazy(() => import('./utils/Home/updateDialog/UpdateDialog'));

setupIonic({ mode: 'md', hardwareBackButton: true });

export type Registration = Promise<typeof import('./controllerRegistration')>;

/** The update dialog, whose code (and the toolkit's modal) comes with the first update prompt. */
function UpdatePrompt({ registration, shell }: { registration: Registration; shell: Shell }) {
  const { updatePromptOf } = use(registration);
  const prompt = useObservable(updatePromptOf(shell.registry));
  const [asked, setAsked] = useState(false);
  if (prompt !== null && !asked) setAsked(true);
  return asked ? <UpdateDialog /> : null;
}

/** The code of the screens the stack holds, so that the first drawing shows them at once. */
export const loadStackScreens = (shell: Shell) => loadStackCode(screens, shell.nav);

// Above Ionic's own overlay handler (100), which the dispatcher replaces; the image cropper (150) stays above.
const BACK_PRIORITY = 120;

// Ionic turns this event into its hardware back handling, as the Android app's system back does.
const hardwareBack = () => document.dispatchEvent(new Event('backbutton'));

/** The root application: the screen stack and the messages (locale, direction and theme are set document-wide). */
export function MyApp({ shell, controllers }: { shell: Shell; /** The controllers' code, on its way. */ controllers: Registration }) {
  // Registered once, in their order, as soon as their code is here; start-up routing starts with the first.
  const [registration] = useState<Registration>(() => controllers.then((module) => (module.registerControllers(shell), module)));

  useEffect(() => {
    const onBack = (event: Event) => (event as CustomEvent).detail.register(BACK_PRIORITY, () => shell.back.back());
    document.addEventListener('ionBackButton', onBack);
    const disconnectOverlays = connectIonicOverlays(shell.back);
    // The dialog's code comes with the first question; the first screen does not wait for it.
    const stopAsking = shell.back.setExitQuestion(
      MAIN_SCREENS,
      () => void import('./components/exitDialog').then((dialog) => dialog.askToLeave(shell.platform.appInfo)),
    );
    // In the Android app the system back arrives as the hardware event alone; the history is left alone.
    const stopBrowserBack = Capacitor.isNativePlatform() ? () => {} : followBrowserBack(shell.nav, hardwareBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      disconnectOverlays();
      stopAsking();
      stopBrowserBack();
    };
  }, [shell]);

  return (
    <ShellContext.Provider value={shell}>
      <IonApp>
        <NavHost screens={screens} stack={shell.nav} ready={registration} />
        <SnackbarHost queue={shell.snackbar} />
        <UndoBar offers={shell.undoOffers} />
        <Suspense fallback={null}>
          <UpdatePrompt registration={registration} shell={shell} />
        </Suspense>
      </IonApp>
    </ShellContext.Provider>
  );
}
