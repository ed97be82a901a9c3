import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { followBrowserBack } from './components/browserBack';
import { NavHost } from './components/NavHost';
import { connectIonicOverlays } from './components/overlayBack';
import { SnackbarHost } from './components/SnackbarHost';
import type { AppContext } from './core/AppContext';
import type { Startable } from './core/ControllerRegistry';
import { MAIN_SCREENS } from './core/routes';
import { screens } from './pages/screens';
import type { Shell } from './startup';
import { ShellContext } from './components/useController';
import { Authcontroller } from './controller/AuthController';
import { ConversationsController } from './controller/ConversationsController';
import { NotificationController } from './controller/NotificationController';
import { OrderController } from './controller/OrderController';
import { ServicesController } from './controller/ServicesController';
import { SuportConversationsController } from './controller/SuportConversationsController';
import { Walletcotroller } from './controller/WalletCotroller';

const UpdateDialog = lazy(() => import('./utils/Home/updateDialog/UpdateDialog'));

/** The controllers the root application registers, in this order; each starts before the next is created. */
const registrationOrder: Array<(ctx: AppContext) => Startable | object> = [
  (ctx) => new Authcontroller(ctx),
  (ctx) => new ServicesController(ctx),
  (ctx) => new Walletcotroller(ctx),
  (ctx) => new ConversationsController(ctx),
  (ctx) => new OrderController(ctx),
  (ctx) => new SuportConversationsController(ctx),
  (ctx) => new NotificationController(ctx),
];

setupIonicReact({ mode: 'md', hardwareBackButton: true });

function registerControllers(shell: Shell): void {
  for (const create of registrationOrder) shell.registry.put(create(shell));
}

// Above Ionic's own overlay handler (100), which the dispatcher replaces; the image cropper (150) stays above.
const BACK_PRIORITY = 120;

// Ionic turns this event into its hardware back handling, as the Android app's system back does.
const hardwareBack = () => document.dispatchEvent(new Event('backbutton'));

/** The root application: the screen stack and the messages (locale, direction and theme are set document-wide). */
export function MyApp({ shell }: { shell: Shell }) {
  useState(() => registerControllers(shell));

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
        <NavHost screens={screens} stack={shell.nav} />
        <SnackbarHost queue={shell.snackbar} />
        <Suspense fallback={null}>
          <UpdateDialog />
        </Suspense>
      </IonApp>
    </ShellContext.Provider>
  );
}
