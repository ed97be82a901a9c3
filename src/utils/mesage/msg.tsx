import { memo } from 'react';
import { isolatedLatin } from '../../format/bidi';
import './msg.css';

/** One message bubble: the expert's own at the start side in green, the other side's at the end in blue. */
export const MsgCard = memo(function MsgCard({ isMine, messageText, sentAt }: { isMine: boolean; messageText: string; sentAt: string }) {
  return (
    <div className={isMine ? 'msg-line msg-mine' : 'msg-line msg-theirs'}>
      <div className="msg-card text-body-medium">
        {isolatedLatin(messageText)}
        <div className="msg-time text-body-small">{sentAt}</div>
      </div>
    </div>
  );
});
