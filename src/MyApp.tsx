import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { NavHost } from './components/NavHost';
import { SnackbarHost } from './components/SnackbarHost';
import type { AppContext } from './core/AppContext';
import type { Startable } from './core/ControllerRegistry';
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

// Ionic's own back handlers (overlays) use priorities 100 and above; screens come after them.
const SCREEN_BACK_PRIORITY = 10;

/** The root application: the screen stack and the messages (locale, direction and theme are set document-wide). */
export function MyApp({ shell }: { shell: Shell }) {
  useState(() => registerControllers(shell));

  useEffect(() => {
    shell.nav.onRootBack = () => void shell.platform.appInfo.exit();
    const onBack = (event: Event) =>
      (event as CustomEvent).detail.register(SCREEN_BACK_PRIORITY, () => shell.nav.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shell]);

  return (
    <ShellContext.Provider value={shell}>
      <IonApp>
        <NavHost stack={shell.nav} />
        <SnackbarHost queue={shell.snackbar} />
        <Suspense fallback={null}>
          <UpdateDialog />
        </Suspense>
      </IonApp>
    </ShellContext.Provider>
  );
}
