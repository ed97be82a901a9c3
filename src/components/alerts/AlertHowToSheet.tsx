import { IonModal } from '../ionic/IonModal';
import { nameSheetHandle } from '../ionicNames';
import type { AlertBlocker } from '../../platform/alerts/AlertHealthPort';
import { BLOCKER_TEXTS } from './alertTexts';
import './alerts.css';

/** Where no settings screen can be opened (a browser), the way to lift the blocker in a few words. */
export function AlertHowToSheet({ blocker, onDismiss }: { blocker: AlertBlocker | null; onDismiss: () => void }) {
  return (
    <IonModal
      isOpen={blocker !== null}
      onWillPresent={nameSheetHandle}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="alert-howto"
    >
      <div className="alert-howto-body" role="dialog" aria-label="روش رفع مشکل اعلان">
        <p className="text-body-large">{blocker && BLOCKER_TEXTS[blocker].howTo}</p>
        <button type="button" className="button-filled alert-howto-ok" onClick={onDismiss}>
          متوجه شدم
        </button>
      </div>
    </IonModal>
  );
}
