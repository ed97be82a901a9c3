/*
 * Draws a conversation as a single button with name, shortened last message and unread mark,
 * handing its id to the caller when tapped.
 */
import accountCircle from '@material-symbols/svg-400/outlined/account_circle-fill.svg?no-inline';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?no-inline';
import { memo } from 'react';
import { MaskIcon } from '../../components/MaskIcon';
import { isolatedLatin } from '../../format/bidi';
import type { ConversationRow } from './conversationFields';
import './mesagelist.css';

/**
 * A 45-character message shows its first 30 and three dots; the dots follow shorter texts too.
 */
const PREVIEW_LENGTH = 30;

/** One conversation of the list; the whole row opens the chat. */
export const MesageList = memo(function MesageList({
  conversationId,
  customerName,
  lastMessage,
  expertSeen,
  onOpen,
}: ConversationRow & { onOpen: (conversationId: number) => void }) {
  // The props are plain values besides `onOpen`, so memo skips unchanged rows only while the
  // caller passes the same function; taking the id as argument lets one function serve every row.
  return (
    <button type="button" className="mesage-row" onClick={() => onOpen(conversationId)}>
      <MaskIcon className="mesage-row-avatar" icon={accountCircle} />
      <span className="mesage-row-texts">
        <span className="mesage-row-name text-title-medium">{isolatedLatin(customerName)}</span>
        <span className="mesage-row-preview text-body-medium">{isolatedLatin(lastMessage.slice(0, PREVIEW_LENGTH) + '...')}</span>
      </span>
      {!expertSeen && <span className="mesage-row-unread" role="img" aria-label="خوانده‌نشده" />}
      <MaskIcon className="mesage-row-chevron" icon={chevronRight} mirrored />
    </button>
  );
});
