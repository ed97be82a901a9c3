import send from '@material-symbols/svg-400/outlined/send-fill.svg?no-inline';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MaskIcon } from '../../components/MaskIcon';
import { chatMessage, type ChatMessage } from './conversationFields';
import { MsgCard } from './msg';
import './chatParts.css';

/** A one-line bubble with its time and margins: rows not drawn yet are laid out at this height. */
const BUBBLE_ROW_PX = 59;
/** Rows are added in chunks of a screen or so: fewer renders while scrolling than one per scroll event. */
const CHUNK_OVERSCAN = { main: 1200, reverse: 1200 };

const bubbles = new WeakMap<object, ChatMessage>();

/** A message's bubble texts, read once per message object: the list asks again for every row it draws. */
function bubbleOf(message: unknown): ChatMessage {
  if (typeof message !== 'object' || message === null) return chatMessage(message);
  let bubble = bubbles.get(message);
  if (!bubble) bubbles.set(message, (bubble = chatMessage(message)));
  return bubble;
}

/** Oldest at the top, opening at the newest end; appended messages leave the drawn rows alone. */
export function ChatMessages({ messages, onAtBottom }: { messages: unknown[]; onAtBottom?: (atBottom: boolean) => void }) {
  return (
    <Virtuoso
      className="chat-messages"
      data={messages}
      initialTopMostItemIndex={Math.max(messages.length - 1, 0)}
      alignToBottom
      defaultItemHeight={BUBBLE_ROW_PX}
      overscan={CHUNK_OVERSCAN}
      followOutput="auto"
      atBottomStateChange={onAtBottom}
      itemContent={(_, message) => <MsgCard {...bubbleOf(message)} />}
    />
  );
}

/**
 * The message field with its send icon. The field empties at once; a text the server refused comes
 * back, unless something new was typed meanwhile. Without `send` the icon does nothing.
 */
export function ChatInput({ send: sendText }: { send: ((text: string) => Promise<boolean>) | null }) {
  const [text, setText] = useState('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);

  const onSend = () => {
    if (!sendText) return;
    const sent = text;
    setText('');
    void sendText(sent).then((accepted) => {
      if (!accepted && alive.current) setText((current) => (current === '' ? sent : current));
    });
  };

  return (
    <div className="mes-page-input">
      <button type="button" className="mes-page-send" aria-label="ارسال پیام" onClick={onSend}>
        <MaskIcon icon={send} mirrored />
      </button>
      <input
        className="text-body-medium"
        value={text}
        placeholder="پیام را وارد کنید ..."
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );
}
