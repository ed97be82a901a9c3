/*
 * Collects everything for a new account in three steps and sends it in one call at the end. The
 * phone step asks for an SMS code, the code step only checks that digits were entered, and the
 * details step submits phone, code and details together. The values live in the page, so they
 * outlast the inputs of each step, which are unmounted when the step changes. On success the
 * registration screen is pushed at its step 1.
 */
import { IonButton } from '../../../components/ionic/IonButton';
import { IonContent } from '../../../components/ionic/IonContent';
import { IonInput } from '../../../components/ionic/IonInput';
import { IonPage } from '../../../components/ionic/IonPage';
import { useState } from 'react';
import { dateText } from '../../../components/jalaliDateRange';
import { JalaliDatePicker } from '../../../components/JalaliDatePicker';
import { BackHeader } from '../../../components/BackHeader';
import { StepIndicator } from '../../../components/StepIndicator';
import { timeDisplay, useCountdown } from '../../../components/useCountdown';
import { useController, useShell } from '../../../components/useController';
import { useSmsCode } from '../../../components/useSmsCode';
import { Authcontroller } from '../../../controller/AuthController';
import { useObservable } from '../../../core/useObservable';
import { NextButton } from '../NextButton';
import { digitsOnly, isPhoneNumber } from '../phoneNumber';
import { isolatedLatin } from '../../../format/bidi';
import '../login.css';

const STEPS = ['وارد کردن شماره ', 'کد تایید', 'تکمیل اطلاعات'] as const;
/**
 * Ten minutes, as the code is not used until the last step and the details are filled in
 * meanwhile.
 */
const CODE_SECONDS = 600;

/** Account creation: phone, code, then the personal details, sent together with the code. */
export default function MakeAccount() {
  const auth = useController(Authcontroller);
  const { smsCodeReader, snackbar, nav } = useShell();
  const isLoading = useObservable(auth.isLoading);
  const [step, setStep] = useState(0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const countdown = useCountdown(CODE_SECONDS);
  // Writes straight into the code state, past the digit filter of the input, which is one reason
  // the code is tested again before moving on.
  useSmsCode(setCode);

  // The reader has to be expecting the code before register makes the server send it, so the two
  // calls are awaited in this order. The result tells next whether to go on.
  const requestCode = async () => {
    await smsCodeReader.expectCodeFor(phone);
    return auth.register(phone);
  };

  // One handler for all three steps. Each branch either moves forward or leaves the form as it is,
  // with the typed values kept.
  const next = async () => {
    if (step === 0) {
      // The && order matters: an invalid number stops before requestCode, so no message is
      // requested for it.
      if (isPhoneNumber(phone) && (await requestCode())) {
        setStep(1);
        countdown.start();
      }
    } else if (step === 1) {
      // At least one digit and nothing else: '' and '12a' stay on this step, '123456' passes. No
      // request is made here, so a wrong code comes to light only when otpRegister sends it.
      if (/^\d+$/.test(code)) setStep(2);
    } else if (birthDate === '') {
      // birthDate is '' until the picker calls onChange, so this catches a date that was never
      // reported. The other details are passed to otpRegister as they stand.
      snackbar.show('خطا', 'تمامی موارد را برسی کرده و دوباره اقدام کنید');
    } else if (await auth.otpRegister(phone, code, firstName, lastName, nationalId, birthDate)) {
      nav.push({ screen: 'RigesterPage', step: 1, showExitButton: false });
    }
  };

  // Starts the countdown over without waiting for the answer, whereas next starts it only after a
  // successful request.
  const resendCode = () => {
    void requestCode();
    countdown.start();
  };

  // Builds an input handler from a setter and an optional filter. A null or undefined value
  // becomes '', then keep runs before the state is set: for the national id, digitsOnly with a
  // limit of 10. Without a filter, as for the names, the text is stored unchanged.
  const text =
    (set: (value: string) => void, keep: (value: string) => string = (v) => v) =>
    (e: CustomEvent<{ value?: string | null }>) =>
      set(keep(String(e.detail.value ?? '')));

  // The digit limits appear both as maxlength and in the filter: 11 for the phone, 6 for the code,
  // 10 for the national id. Change each pair together.
  return (
    <IonPage>
      <BackHeader title="ساخت حساب" titleClassName="login-title centred-title">
        <StepIndicator labels={STEPS} current={step} onSelect={setStep} />
      </BackHeader>
      <IonContent>
        <div className="login-body make-account">
          {step === 0 && (
            <>
              <IonInput
                label="شماره تلفن"
                labelPlacement="floating"
                fill="outline"
                type="tel"
                inputmode="numeric"
                enterkeyhint="done"
                maxlength={11}
                value={phone}
                onIonInput={text(setPhone, (v) => digitsOnly(v, 11))}
              />
              <p className="login-note text-body-medium">توجه : شماره تلفن باید بنام خودتان باشد ! </p>
            </>
          )}
          {step === 1 && (
            <>
              <IonInput
                label="کد تایید"
                labelPlacement="floating"
                fill="outline"
                inputmode="numeric"
                autocomplete="one-time-code"
                enterkeyhint="done"
                maxlength={6}
                value={code}
                onIonInput={text(setCode, (v) => digitsOnly(v, 6))}
              />
              <p className="login-countdown login-note text-body-large">
                {isolatedLatin('کد تایید به شماره مبایل ' + phone + ' ارسال شد.')}
              </p>
              {countdown.canResend ? (
                <IonButton className="login-resend" onClick={resendCode}>
                  ارسال مجدد کد
                </IonButton>
              ) : (
                <p className="login-countdown text-body-large">{'زمان باقیمانده: ' + timeDisplay(countdown.secondsLeft)}</p>
              )}
            </>
          )}
          {step === 2 && (
            <>
              <IonInput
                label="نام"
                labelPlacement="floating"
                fill="outline"
                enterkeyhint="next"
                value={firstName}
                onIonInput={text(setFirstName)}
              />
              <IonInput
                label="نام خانوادگی"
                labelPlacement="floating"
                fill="outline"
                enterkeyhint="next"
                value={lastName}
                onIonInput={text(setLastName)}
              />
              <IonInput
                label="کدملی"
                labelPlacement="floating"
                fill="outline"
                inputmode="numeric"
                enterkeyhint="done"
                maxlength={10}
                value={nationalId}
                onIonInput={text(setNationalId, (v) => digitsOnly(v, 10))}
              />
              <p className="text-body-large">تاریخ تولد :</p>
              <JalaliDatePicker onChange={(date) => setBirthDate(dateText(date))} />
            </>
          )}
        </div>
      </IonContent>
      <NextButton loading={isLoading} onPress={() => void next()} />
    </IonPage>
  );
}
