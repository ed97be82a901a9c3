import { IonFooter } from '../../components/ionic/IonFooter';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?no-inline';
import { LoadingDots } from '../../components/LoadingDots';
import { MaskIcon } from '../../components/MaskIcon';

/**
 * The round "next" button of the sign-in and account screens, under the form rather than over it, so it never
 * covers a field; the dots stand in for it while loading.
 */
export function NextButton({
  loading,
  onPress,
  tooltip = 'Increment',
  label = 'مرحله بعد',
}: {
  loading: boolean;
  onPress: () => void;
  tooltip?: string;
  /** What a screen reader says; the tooltip keeps its own text. */
  label?: string;
}) {
  return (
    <IonFooter className="ion-no-border login-next">
      {loading ? (
        <LoadingDots size={56} />
      ) : (
        <button type="button" className="login-next-button tap-target" title={tooltip} aria-label={label} onClick={onPress}>
          <MaskIcon icon={arrowForward} mirrored />
        </button>
      )}
    </IonFooter>
  );
}
