import { IonButton } from '../../../components/ionic/IonButton';
import { IonContent } from '../../../components/ionic/IonContent';
import { IonPage } from '../../../components/ionic/IonPage';
import { useShell } from '../../../components/useController';
// Small enough to come inside the screen's code: the entry's largest content waits for no request of its own.
import entryPicture from './entryPicture.svg';
import './LoginQPage.css';

/** The sign-in entry: sign up, or sign in with an existing account. */
export default function LoginQPage() {
  const { nav } = useShell();
  return (
    <IonPage className="login-q">
      <IonContent className="login-q-content">
        <div className="login-q-body">
          <img src={entryPicture} alt="" className="login-q-picture" />
          <h1 className="login-q-headline">شروعی بدون هزینه ، درآمدی بدون مرز</h1>
          <p className="text-body-large">برای استفاده از اپلیکیشن ولماروش ثبت نام کنید ، اگر ثبت نام کرده اید وارد شوید</p>
        </div>
      </IonContent>
      {/* A plain footer: the toolkit's one only adds keyboard handling, and this screen has no field. */}
      <footer className="login-q-footer">
        <div className="login-q-buttons">
          <IonButton
            className="login-q-register tap-target"
            onClick={() => nav.push({ screen: 'RigesterPage', step: 0, showExitButton: false })}
          >
            ثبت نام
          </IonButton>
          <IonButton className="login-q-signin tap-target" fill="outline" onClick={() => nav.push({ screen: 'LoginPage' })}>
            حساب دارم
          </IonButton>
        </div>
        <p className="login-q-terms text-body-small">
          ثبت نام در ولماروش به معنای قبول<b className="login-q-rules"> قوانین و مقررات </b>استفاده از اپلیکیشن در حال حاضر و تمامی تغییرات
          بعدی میباشد .
        </p>
      </footer>
    </IonPage>
  );
}
