import { IonContent, IonPage } from '@ionic/react';
import { LoadingDots } from '../components/LoadingDots';
import './SplashScreen.css';

/** The first screen: it waits, blank but for the dots, until start-up routing replaces it. */
export default function SplashScreen() {
  return (
    <IonPage>
      <IonContent>
        <div className="splash">
          <LoadingDots size={50} />
        </div>
      </IonContent>
    </IonPage>
  );
}
