/*
 * Provides a chat's action sheet and the confirmation shown before deleting. The sheet sends block
 * and unblock to the conversations controller, opens the report screen through the shell's
 * navigation, and leaves deletion to its parent's callback. Neither component holds state: the
 * parent decides when they are shown and reacts to their callbacks.
 */
import { IonIcon } from '../../components/ionic/IonIcon';
import { ban, lockOpen, trash, warning } from 'ionicons/icons';
import { useShell } from '../../components/useController';
import type { ConversationsController } from '../../controller/ConversationsController';
import type { ChatView } from './conversationFields';
import './conversationMenu.css';

/** The chat's bottom sheet: delete, block or unblock, report. */
export function ConversationMenu({
  controller,
  view,
  offerUnblock,
  onClose,
  onDelete,
}: {
  controller: ConversationsController;
  view: ChatView;
  /**
   * Picks which of the two entries appears; it comes from the parent and isn't derived here from
   * the view's block flags.
   */
  offerUnblock: boolean;
  onClose: () => void;
  /**
   * Called directly, without onClose, so the parent must also close the sheet if it should go
   * away.
   */
  onDelete: () => void;
}) {
  const { nav } = useShell();
  // Closes the sheet before acting and doesn't wait for the controller's answer. With a null
  // userId the tap only closes the sheet.
  const withUser = (action: (userId: number) => void) => () => {
    onClose();
    if (view.userId !== null) action(view.userId);
  };
  // Labels double as React keys below, so they must stay distinct within the list.
  const entries = [
    { label: 'حذف گفتگو', icon: trash, color: '#f44336', onPress: onDelete },
    offerUnblock
      ? { label: 'آنبلاک', icon: lockOpen, color: '#4caf50', onPress: withUser((id) => void controller.unblockUser(id)) }
      : { label: 'مسدود کردن ', icon: ban, color: '#000000', onPress: withUser((id) => void controller.blockuser(id)) },
    {
      label: 'گزارش گفتگو',
      icon: warning,
      color: '#ff9800',
      // The sheet stays open under the report screen.
      onPress: () => view.userId !== null && nav.push({ screen: 'ReportUserPage', userId: view.userId, violationType: 'chat' }),
    },
  ];
  // A tap on the backdrop closes the sheet. Stopping propagation keeps taps on an entry from
  // reaching the backdrop, where they would call onClose too and close the sheet even for the
  // report entry.
  return (
    <div className="conversation-sheet-backdrop" onClick={onClose}>
      <div className="conversation-sheet" role="menu" onClick={(e) => e.stopPropagation()}>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className="conversation-sheet-entry text-body-large"
            onClick={entry.onPress}
          >
            <IonIcon icon={entry.icon} style={{ color: entry.color }} aria-hidden="true" />
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks before a conversation is deleted; "بله" keeps it open until the server has answered. */
export function DeleteDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // A tap outside the dialog counts as "no". Without the stopped propagation, pressing "yes" would
  // bubble up and call onNo right after onYes.
  return (
    <div className="conversation-dialog-backdrop" onClick={onNo}>
      <div className="conversation-dialog" role="alertdialog" aria-labelledby="delete-title" onClick={(e) => e.stopPropagation()}>
        <div id="delete-title" className="conversation-dialog-title text-title-large">
          آیا از حذف گفتگو اطمینان دارید ؟
        </div>
        <div className="conversation-dialog-buttons">
          <button type="button" className="conversation-dialog-no" onClick={onNo}>
            خیر
          </button>
          <button type="button" className="conversation-dialog-yes" onClick={onYes}>
            بله
          </button>
        </div>
      </div>
    </div>
  );
}
