import { IonIcon } from '../../components/ionic/IonIcon';
import { chevronBack, personCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { ConversationRow } from './conversationFields';
import './mesagelist.css';

const PREVIEW_LENGTH = 30;

/** One conversation of the list; the whole row opens the chat. */
export const MesageList = memo(function MesageList({
  conversationId,
  customerName,
  lastMessage,
  expertSeen,
  onOpen,
}: ConversationRow & { onOpen: (conversationId: number) => void }) {
  return (
    <button type="button" className="mesage-row" onClick={() => onOpen(conversationId)}>
      <IonIcon className="mesage-row-avatar" icon={personCircle} aria-hidden="true" />
      <span className="mesage-row-texts">
        <span className="mesage-row-name text-title-medium">{customerName}</span>
        <span className="mesage-row-preview text-body-medium">{lastMessage.slice(0, PREVIEW_LENGTH) + '...'}</span>
      </span>
      {!expertSeen && <span className="mesage-row-unread" aria-label="unread" />}
      <IonIcon className="mesage-row-chevron" icon={chevronBack} aria-hidden="true" />
    </button>
  );
});
