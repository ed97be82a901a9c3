/*
 * Offers two ways out when there is no profile to show, both handled by the auth controller:
 * checking the token again or logging out. The page does no navigation and keeps no state of its
 * own.
 */
import { IonButton } from '../../components/ionic/IonButton';
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?no-inline';
import { LoadingDots } from '../../components/LoadingDots';
import { MaskIcon } from '../../components/MaskIcon';
import { useController } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { useObservable } from '../../core/useObservable';
import './login.css';

/** Start-up could not load the profile: try again, or sign in again with another session. */
export default function ProfileUnavailablePage() {
  const auth = useController(Authcontroller);
  // The flag belongs to the controller, not to one button. While it is true the dots replace both
  // buttons, so a retry and a logout cannot be started from here on top of each other.
  const isLoading = useObservable(auth.isLoading);
  // Both handlers discard their promise with void, so nothing here reacts to the outcome; the page
  // changes only through what the controller publishes.
  return (
    <IonPage>
      <IonContent>
        <div className="login-body profile-unavailable">
          <MaskIcon icon={cloudOff} className="profile-unavailable-icon" />
          <p className="text-title-large" role="heading" aria-level={1}>
            اطلاعات حساب شما دریافت نشد
          </p>
          <p className="text-body-medium">اتصال اینترنت را بررسی کنید و دوباره تلاش کنید، یا دوباره وارد حساب خود شوید.</p>
          {isLoading ? (
            <LoadingDots size={50} />
          ) : (
            <>
              <IonButton expand="block" onClick={() => void auth.checkToken()}>
                تلاش دوباره
              </IonButton>
              <IonButton expand="block" fill="outline" onClick={() => void auth.logout()}>
                ورود دوباره
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
