import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { useState } from 'react';
import { SplashDots } from '../components/SplashDots';
import { useShell } from '../components/useController';

/**
 * The first screen: it waits, blank but for the dots, until start-up routing replaces it. When a token is stored
 * the likely next screens have an app bar: an empty one is drawn meanwhile, as the routing may still choose any.
 */
export default function SplashScreen() {
  const { platform } = useShell();
  const [barExpected] = useState(() => platform.tokenHint.read() === true);
  return (
    <IonPage>
      {barExpected && (
        <IonHeader>
          <IonToolbar />
        </IonHeader>
      )}
      <IonContent />
      <SplashDots />
    </IonPage>
  );
}
