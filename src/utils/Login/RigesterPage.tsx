/*
 * Draws the sign-up hub and leads on to the screen of the stage reached. The step comes in as a
 * prop and is not changed here; it picks the highlighted stages, the block under the list (rules
 * checkbox at 0, waiting notice at 3), the footer button's text and what that button does. The
 * stage table ties the two halves together: its labels are drawn as the list and its routes are
 * what the button pushes. Local state covers just the checkbox, the help sheet and whether a back
 * button is shown.
 */
import { IonButton } from '../../components/ionic/IonButton';
import { IonButtons } from '../../components/ionic/IonButtons';
import { IonCheckbox } from '../../components/ionic/IonCheckbox';
import { IonContent } from '../../components/ionic/IonContent';
import { IonFooter } from '../../components/ionic/IonFooter';
import { IonHeader } from '../../components/ionic/IonHeader';
import { IonPage } from '../../components/ionic/IonPage';
import { IonTitle } from '../../components/ionic/IonTitle';
import { IonToolbar } from '../../components/ionic/IonToolbar';
import help from '@material-symbols/svg-400/outlined/help.svg?no-inline';
import logout from '@material-symbols/svg-400/outlined/logout.svg?no-inline';
import { useState } from 'react';
import { showExitDialog, WIZARD_EXIT_MESSAGE } from '../../components/exitDialog';
import { HelpSheet } from '../../components/HelpSheet';
import { MaskIcon } from '../../components/MaskIcon';
import { NavBackButton } from '../../components/NavBackButton';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import type { Route } from '../../core/routes';
import './RigesterPage.css';

/**
 * Taken from the route's own type, so the page and whoever opens it agree on the allowed steps.
 */
type Step = Extract<Route, { screen: 'RigesterPage' }>['step'];

/**
 * A step is an index into this array, so inserting or reordering stages also shifts what the tests
 * for 0 and 3 below refer to. Labels must differ from each other because they serve as React keys.
 */
const STAGES: { label: string; opens?: Route }[] = [
  { label: 'ساخت حساب', opens: { screen: 'MakeAccount' } },
  { label: 'بارگذاری مدارک', opens: { screen: 'UpLoadDocs' } },
  { label: 'شناسایی هویت', opens: { screen: 'VideoAuthentication' } },
  { label: 'بررسی اطلاعات' },
];

/** The onboarding hub: the four stages, the one reached, and the way on to its screen. */
export default function RigesterPage({ step, showExitButton }: { step: Step; showExitButton: boolean }) {
  const shell = useShell();
  const auth = useController(Authcontroller);
  // Held in this component alone, so a fresh mount starts unticked again.
  const [rulesAccepted, setRulesAccepted] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  // Read once at mount. Continuing pushes another screen, so counting again on a later render
  // could give the bottom page a back button with nothing beneath it.
  const [hasScreenBelow] = useState(() => shell.nav.entries.length > 1);

  // A rules page that cannot be opened changes nothing on screen.
  const launchURL = () => void shell.platform.launcher.open(shell.config.webSiteRoot + 'law/').catch(() => {});

  const onContinue = () => {
    // Steps 0 to 2 yield a route; step 3 has none, so its button ends in the exit dialog instead
    // of a push.
    const opens = STAGES[step].opens;
    if (!opens) return void showExitDialog(WIZARD_EXIT_MESSAGE, shell.platform.appInfo);
    // The test is tied to step 0 because the checkbox is drawn only there: at step 1 or 2 the flag
    // may still be false, and testing it would block the button with no way to tick the box.
    if (step === 0 && !rulesAccepted) return shell.snackbar.show('خطا', 'پذیرش قوانین الزامیست');
    shell.nav.push(opens);
  };

  // Stages up to and including the step count as reached: at step 1 the first two get the class,
  // and the second alone is marked as current for screen readers.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {hasScreenBelow && (
            <IonButtons slot="start">
              <NavBackButton />
            </IonButtons>
          )}
          <IonTitle className="wizard-title centred-title">ثبت نام</IonTitle>
          <IonButtons slot="end">
            {showExitButton && (
              <IonButton aria-label="خروج از حساب" onClick={() => void auth.logout()}>
                <MaskIcon slot="icon-only" icon={logout} />
              </IonButton>
            )}
            <IonButton aria-label="راهنما" onClick={() => setHelpOpen(true)}>
              <MaskIcon slot="icon-only" icon={help} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ol className="wizard-stages">
          {STAGES.map(({ label }, i) => (
            <li key={label} className={i <= step ? 'reached' : ''} aria-current={i === step ? 'step' : undefined}>
              <span className="wizard-dot" />
              <span className="text-title-large">{label}</span>
            </li>
          ))}
        </ol>
        {step === 0 && (
          <div className="wizard-rules">
            <IonCheckbox
              className="tap-target"
              aria-label="همه ی قوانین و مقررات را میپذیرم"
              checked={rulesAccepted}
              onIonChange={(e) => setRulesAccepted(e.detail.checked)}
            />
            <span className="text-body-large" onClick={launchURL}>
              همه ی <b className="wizard-blue"> قوانین و مقررات </b>میپذیرم .
            </span>
          </div>
        )}
        {step === 3 && (
          <p className="wizard-notice text-body-large">
            <b>متخصص گرامی :</b>
            <br />
            اطلاعات ثبتنامی شما با موفقیت دریافت شد. <b className="wizard-blue">کارشناسان ما </b>در حال{' '}
            <b className="wizard-blue">بررسی اطلاعات شما</b> هستند. لطفاً تا پایان فرآیند تأیید شکیبا باشید.
            <br />
            زمان تقریبی تأیید اطلاعات: <b className="wizard-blue">۲۴ تا ۴۸ ساعت کاری</b>.
            <br />
            در صورت نیاز به پیگیری، میتوانید از طریق پشتیبانی با ما در ارتباط باشید.
          </p>
        )}
        <HelpSheet isOpen={helpOpen} onDismiss={() => setHelpOpen(false)} />
      </IonContent>
      <IonFooter className="ion-no-border wizard-footer">
        <IonButton expand="block" className="wizard-continue tap-target" onClick={onContinue}>
          {step === 3 ? 'باشه !!' : 'ادامه'}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
