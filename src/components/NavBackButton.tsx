import { IonIcon } from './ionic/IonIcon';
import { IonButton } from './ionic/IonButton';
import { arrowForward } from 'ionicons/icons';
import { useShell } from './useController';

/** The app bar's back arrow; it closes the screen through the app's own stack, as the system back does. */
export function NavBackButton() {
  const { nav } = useShell();
  return (
    <IonButton aria-label="back" onClick={() => nav.pop()}>
      <IonIcon slot="icon-only" icon={arrowForward} />
    </IonButton>
  );
}
