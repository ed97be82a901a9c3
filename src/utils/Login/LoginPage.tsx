/*
 * Drives a two-step form from one step number: step 0 collects the phone, step 1 the code. The
 * same footer button serves both steps, and its handler looks at the step to decide between asking
 * for a code and signing in. Phone and code live in the page rather than in the inputs, so they
 * survive a change of step. The auth controller does the requests and publishes the loading flag
 * that swaps the button for dots.
 */
import { IonButton } from '../../components/ionic/IonButton';
import { IonButtons } from '../../components/ionic/IonButtons';
import { IonContent } from '../../components/ionic/IonContent';
import { IonHeader } from '../../components/ionic/IonHeader';
import { IonInput } from '../../components/ionic/IonInput';
import { IonInputOtp } from '../../components/ionic/IonInputOtp';
import { IonPage } from '../../components/ionic/IonPage';
import { IonTitle } from '../../components/ionic/IonTitle';
import { IonToolbar } from '../../components/ionic/IonToolbar';
import help from '@material-symbols/svg-400/outlined/help.svg?no-inline';
import { useState } from 'react';
import { HelpSheet } from '../../components/HelpSheet';
import { MaskIcon } from '../../components/MaskIcon';
import { nameCodeBoxes } from '../../components/ionicNames';
import { StepIndicator } from '../../components/StepIndicator';
import { timeDisplay, useCountdown } from '../../components/useCountdown';
import { useController, useShell } from '../../components/useController';
import { useSmsCode } from '../../components/useSmsCode';
import { Authcontroller } from '../../controller/AuthController';
import { useObservable } from '../../core/useObservable';
import { NextButton } from './NextButton';
import { digitsOnly, isPhoneNumber } from './phoneNumber';
import { isolatedLatin } from '../../format/bidi';
import './login.css';

const STEPS = ['وارد کردن شماره ', 'کد تایید'] as const;
/**
 * Seconds given to the countdown, two minutes here; until canResend turns true the remaining time
 * is shown in place of the resend button.
 */
const CODE_SECONDS = 120;

/** Sign-in: the phone number, then the code the server sent by SMS. */
export default function LoginPage() {
  const auth = useController(Authcontroller);
  const { smsCodeReader } = useShell();
  const isLoading = useObservable(auth.isLoading);
  const [step, setStep] = useState(0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  const countdown = useCountdown(CODE_SECONDS);
  // A code delivered by the hook lands in the same state as a typed one and replaces it. It only
  // fills the boxes; signing in still takes a press of the button.
  useSmsCode(setCode);

  // Shared by the first request and by resending. The reader is awaited before the server is
  // asked, so it is already expecting the code when the message is sent; a rejection there means
  // login is not called.
  const requestCode = async () => {
    await smsCodeReader.expectCodeFor(phone);
    return auth.login(phone);
  };

  const next = async () => {
    if (step === 0) {
      // A number that fails the check ends the press silently: no request, no message from here.
      if (!isPhoneNumber(phone)) return;
      // The step changes and the countdown starts only on a truthy answer; otherwise the user
      // stays on the phone step with the number kept.
      if (await requestCode()) {
        setStep(1);
        countdown.start();
      }
    } else if (code !== '') {
      // Only an empty code is held back here. The call is not awaited, as nothing on this page
      // depends on its result; progress shows through isLoading.
      void auth.otpLogin(phone, code);
    }
  };

  // Unlike the first request, this does not wait for the answer: the countdown starts over as soon
  // as the request is under way.
  const resendCode = () => {
    void requestCode();
    countdown.start();
  };

  // The code length stands twice, as the number of boxes and as the limit given to digitsOnly, and
  // both must change together; the same goes for the phone's 11. A null or undefined input value
  // becomes '' before it is filtered.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="login-title centred-title">ورود به حساب</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="راهنما" onClick={() => setHelpOpen(true)}>
              <MaskIcon slot="icon-only" icon={help} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <StepIndicator labels={STEPS} current={step} onSelect={setStep} />
      </IonHeader>
      <IonContent>
        <div className="login-body">
          {step === 0 ? (
            <>
              <IonInput
                label="شماره تلفن"
                labelPlacement="floating"
                fill="outline"
                type="tel"
                inputmode="numeric"
                enterkeyhint="done"
                maxlength={11}
                counter
                value={phone}
                onIonInput={(e) => setPhone(digitsOnly(String(e.detail.value ?? ''), 11))}
              />
              <p className="login-note text-body-medium">شماره تلفنی که با آن حساب ایجاد کردید را وارد کنید</p>
            </>
          ) : (
            <>
              <IonInputOtp
                ref={nameCodeBoxes}
                aria-label="کد تایید"
                className="login-code"
                dir="ltr"
                color="success"
                length={5}
                type="number"
                fill="outline"
                shape="round"
                value={code}
                onIonInput={(e) => setCode(digitsOnly(String(e.detail.value ?? ''), 5))}
              />
              {countdown.canResend ? (
                <IonButton className="login-resend" onClick={resendCode}>
                  ارسال مجدد کد
                </IonButton>
              ) : (
                <p className="login-countdown text-body-large">{'زمان باقیمانده: ' + timeDisplay(countdown.secondsLeft)}</p>
              )}
              <p className="login-countdown text-body-medium">{isolatedLatin('کد تایید به شماره تلفن ' + phone + ' ارسال شد.')}</p>
            </>
          )}
        </div>
        <HelpSheet isOpen={helpOpen} onDismiss={() => setHelpOpen(false)} />
      </IonContent>
      <NextButton loading={isLoading} onPress={() => void next()} />
    </IonPage>
  );
}
