/*
 * Shows whatever the order controller holds in updatePrompt and has no state of its own: a prompt
 * opens the modal, null closes it. The prompt's force flag picks the note and its colour, decides
 * whether a "later" button exists, and locks the modal. The buttons only call the controller,
 * which owns the prompt.
 */
import { IonModal } from '../../../components/ionic/IonModal';
import systemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down-fill.svg?no-inline';
import download from '@material-symbols/svg-400/outlined/download.svg?no-inline';
import info from '@material-symbols/svg-400/outlined/info-fill.svg?no-inline';
import { MaskIcon } from '../../../components/MaskIcon';
import { useController } from '../../../components/useController';
import { OrderController } from '../../../controller/OrderController';
import { useObservable } from '../../../core/useObservable';
import { isolatedLatin } from '../../../format/bidi';
import './UpdateDialog.css';

/**
 * Each colour must stay in six-digit hex, because the note's background is made by appending two
 * alpha digits: '#e53935' becomes '#e5393514', the same red at about 8% opacity.
 */
const NOTES = {
  force: { text: 'این بروزرسانی اجباری است و بدون بروزرسانی نمیتوانید ادامه دهید.', color: '#e53935' },
  optional: { text: 'میتوانید بعداً نیز بروزرسانی کنید.', color: '#43a047' },
};

/** The update dialog; a compulsory one cannot be dismissed by back or a tap outside. */
export default function UpdateDialog() {
  const orders = useController(OrderController);
  const prompt = useObservable(orders.updatePrompt);
  const note = prompt?.force ? NOTES.force : NOTES.optional;
  // With prompt null, canDismiss is true, so a compulsory dialog can close once its prompt is
  // cleared. onDidDismiss reads updatePrompt.value afresh rather than the rendered prompt: it
  // calls dismissUpdate only when the modal closed while a prompt was still set.
  return (
    <IonModal
      isOpen={prompt !== null}
      className="update-dialog"
      backdropDismiss={!prompt?.force}
      canDismiss={!prompt?.force}
      onDidDismiss={() => orders.updatePrompt.value !== null && orders.dismissUpdate()}
    >
      {prompt && (
        <div className="update-dialog-body" role="alertdialog" aria-label="بروزرسانی اپلیکیشن">
          <div className="update-dialog-title">
            <MaskIcon icon={systemUpdate} className="update-dialog-title-icon" />
            بروزرسانی اپلیکیشن
          </div>
          <div className="update-dialog-message">{isolatedLatin(prompt.message)}</div>
          <div className="update-dialog-note" style={{ color: note.color, background: note.color + '14' }}>
            <MaskIcon icon={info} />
            {note.text}
          </div>
          <div className="update-dialog-actions">
            {!prompt.force && (
              <button type="button" className="update-dialog-later" onClick={() => orders.postponeUpdate()}>
                بعداً
              </button>
            )}
            <button type="button" className="update-dialog-update" onClick={() => void orders.openUpdateSite()}>
              <MaskIcon icon={download} />
              بروزرسانی
            </button>
          </div>
        </div>
      )}
    </IonModal>
  );
}
