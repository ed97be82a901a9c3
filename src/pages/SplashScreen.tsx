import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { useState } from 'react';
import { SplashDots } from '../components/SplashDots';
import { useShell } from '../components/useController';
import './SplashScreen.css';

/**
 * The first screen: it waits, blank but for the dots, until start-up routing replaces it. When a token is
 * stored the orders home is the likely next screen: its app bar is drawn around the dots meanwhile.
 */
export default function SplashScreen() {
  const { platform } = useShell();
  const [homeExpected] = useState(() => platform.tokenHint.read() === true);
  return (
    <IonPage>
      {homeExpected && (
        <IonHeader>
          <IonToolbar>
            <IonTitle className="centred-title splash-home-title">سفارش ها</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent />
      <SplashDots />
    </IonPage>
  );
}
