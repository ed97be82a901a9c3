import { IonIcon } from '../../components/ionic/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { LoadingDots } from '../../components/LoadingDots';

/** The round "next" button of the sign-in and account screens; the dots stand in for it while loading. */
export function NextButton({ loading, onPress, tooltip = 'Increment' }: { loading: boolean; onPress: () => void; tooltip?: string }) {
  return (
    <div className="login-next">
      {loading ? (
        <LoadingDots size={56} />
      ) : (
        <button type="button" className="login-next-button" title={tooltip} aria-label={tooltip} onClick={onPress}>
          <IonIcon icon={arrowBack} />
        </button>
      )}
    </div>
  );
}
