import { IonContent } from '../components/ionic/IonContent';
import { IonPage } from '../components/ionic/IonPage';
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
