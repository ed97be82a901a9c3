import { IonButton } from './ionic/IonButton';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?no-inline';
import { MaskIcon } from './MaskIcon';
import { useShell } from './useController';

/** The app bar's back arrow; it closes the screen through the app's own stack, as the system back does. */
export function NavBackButton() {
  const { nav } = useShell();
  return (
    <IonButton aria-label="بازگشت به صفحه قبل" onClick={() => nav.pop()}>
      <MaskIcon slot="icon-only" icon={arrowBack} mirrored />
    </IonButton>
  );
}
