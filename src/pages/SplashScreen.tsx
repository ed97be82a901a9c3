import { IonContent, IonPage } from '@ionic/react';
import { SplashDots } from '../components/SplashDots';

/** The first screen: it waits, blank but for the dots, until start-up routing replaces it. */
export default function SplashScreen() {
  return (
    <IonPage>
      <IonContent>
        <SplashDots />
      </IonContent>
    </IonPage>
  );
}
