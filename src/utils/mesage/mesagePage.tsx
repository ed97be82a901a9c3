/*
 * Shows one conversation and keeps it current through the controller's shared observables. Opening
 * the screen fetches the conversation; the view is derived from the stored details only when their
 * id matches, and the message list, input and menu are drawn from that view. A push message for
 * this conversation or a pull at the newest end repeats the fetch, so new messages arrive through
 * the observable, not as a return value.
 */
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import settings from '@material-symbols/svg-400/outlined/settings-fill.svg?no-inline';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LoadingDots } from '../../components/LoadingDots';
import { BackHeader } from '../../components/BackHeader';
import { MaskIcon } from '../../components/MaskIcon';
import { useBackHandler } from '../../components/ScreenContext';
import { usePushMessages } from '../../components/usePushMessages';
import { useController } from '../../components/useController';
import { ConversationsController } from '../../controller/ConversationsController';
import { useObservable } from '../../core/useObservable';
import { isolatedLatin } from '../../format/bidi';
import { FetchMoreIndicator } from '../../indicator/FetchMoreIndicator';
import { ChatInput, ChatMessages } from './chatParts';
import { chatView, type ChatView } from './conversationFields';
import { ConversationMenu, DeleteDialog } from './conversationMenu';
import './mesagePage.css';

/**
 * One value for both overlays, so the menu and the delete dialog are never open together: choosing
 * delete replaces the menu.
 */
type Overlay = 'none' | 'menu' | 'delete';

/** One conversation with a customer: the messages, the input and the conversation menu. */
export default function MesPage({ conversationId }: { conversationId: number }) {
  const controller = useController(ConversationsController);
  const isLoading = useObservable(controller.isLoading);
  const details = useObservable(controller.conversationDetails);
  // Stays true after the first load, so later loading no longer swaps out the page, which would
  // unmount the input and lose typed text.
  const [opened, setOpened] = useState(false);
  const [isBlocked, setIsBlocked] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>('none');
  const alive = useRef(true);

  // Details of another conversation (still held from an earlier chat) are never shown or written to here.
  const view = useMemo(() => chatView(details.id === conversationId ? details : {}), [details, conversationId]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false.
    alive.current = true;
    void controller.fetchConversationDetails(conversationId).then(() => {
      if (!alive.current) return;
      // Read from the controller, since `details` in this closure is still the value from the
      // render before the fetch.
      const fresh = controller.conversationDetails.value;
      if (fresh.id === conversationId && (fresh.user_block === true || fresh.expert_block === true)) setIsBlocked(true);
      // Reached even when the stored details don't match: the page then opens with no name or
      // messages, and the null id leaves the input without a send function.
      setOpened(true);
    });
    return () => {
      alive.current = false;
      // The list behind shows fresh unread markers, without its loading animation.
      requestAnimationFrame(() => void controller.fetchConversations({ loading: false }));
    };
  }, [controller, conversationId]);

  // A message the customer wrote comes in without a pull; the field and the scroll position stay.
  usePushMessages((message) => {
    // The push carries the id as text, so conversation 42 matches only "42".
    if (message.data.type === 'message' && message.data.conversation_id === String(conversationId))
      void controller.fetchConversationDetails(conversationId);
  });

  useBackHandler(() => {
    // With no overlay open, false reports the back action as not handled here. From the delete
    // dialog, back leads to the chat, not to the menu.
    if (overlay === 'none') return false;
    setOverlay('none');
    return true;
  });

  // Reloads started from the open chat update it in place; only the first load shows the dots.
  if (!opened && isLoading) {
    // The title already has the customer's name if the controller still holds this conversation;
    // otherwise it is empty until the fetch stores it.
    return (
      <IonPage>
        <BackHeader title={isolatedLatin(view.name)} titleClassName="mes-page-title centred-title" />
        <div className="mes-page-loading">
          <LoadingDots size={50} color="#69f0ae" />
        </div>
      </IonPage>
    );
  }

  // When both sides have blocked, the notice names the customer's block, while the menu still
  // offers to unblock the expert's own.
  return (
    <IonPage>
      <BackHeader
        title={isolatedLatin(view.name)}
        titleClassName="mes-page-title centred-title"
        actions={
          <button type="button" className="mes-page-menu-button tap-target" aria-label="گزینه های گفتگو" onClick={() => setOverlay('menu')}>
            <MaskIcon icon={settings} />
          </button>
        }
      />
      <IonContent>
        <div className="chat-body">
          <div className="mes-page-area">
            <MessageList view={view} refresh={() => controller.fetchConversationDetails(conversationId)} />
          </div>
          {isBlocked ? (
            <div className="mes-page-blocked text-body-medium">
              {view.userBlock ? 'کاربر شمارو بلاک کرده' : 'شما این کاربر را بلاک کردهاید'}
            </div>
          ) : (
            <ChatInput send={view.id === null ? null : (text) => controller.sendMessage(view.id!, text)} />
          )}
        </div>
      </IonContent>
      {overlay === 'menu' && (
        <ConversationMenu
          controller={controller}
          view={view}
          offerUnblock={isBlocked && view.expertBlock}
          onClose={() => setOverlay('none')}
          onDelete={() => setOverlay('delete')}
        />
      )}
      {overlay === 'delete' && (
        <DeleteDialog onNo={() => setOverlay('none')} onYes={() => void controller.deleteConversations(conversationId)} />
      )}
    </IonPage>
  );
}

/** The messages with the pull indicator at the newest end, which reloads the conversation. */
function MessageList({ view, refresh }: { view: ChatView; refresh: () => Promise<void> }) {
  // A ref, so scrolling causes no render here; it starts true because the list opens at its newest
  // end.
  const atBottom = useRef(true);
  const atEdge = useCallback(() => atBottom.current, []);
  return (
    <FetchMoreIndicator refresh={refresh} atEdge={atEdge}>
      <ChatMessages messages={view.messages} onAtBottom={(bottom) => (atBottom.current = bottom)} />
    </FetchMoreIndicator>
  );
}
