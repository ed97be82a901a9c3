/*
 * Shows the conversations on the messages tab and keeps them current: a fetch runs on mount, on a
 * pull to refresh, and when a push of type 'message' arrives while this screen is on top. The
 * controller holds the conversations and the loading flag as observables. MessagePage picks the
 * dots or the list from the flag, so the list is unmounted while loading, and ConversationList
 * turns the conversations into rows whose tap pushes the chat screen.
 */
import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonRefresher } from '../components/ionic/IonRefresher';
import { IonRefresherContent } from '../components/ionic/IonRefresherContent';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { useCallback, useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadingDots } from '../components/LoadingDots';
import { useIsTopScreen } from '../components/ScreenContext';
import { usePushMessages } from '../components/usePushMessages';
import { useContentScroller } from '../components/useContentScroller';
import { useController, useShell } from '../components/useController';
import { ConversationsController } from '../controller/ConversationsController';
import { useObservable } from '../core/useObservable';
import { conversationRow, type ConversationRow } from '../utils/mesage/conversationFields';
import { MesageList } from '../utils/mesage/mesagelist';
import { Mynav } from '../utils/nav/Mynav';
import './MessagePage.css';

/** The chat's code, fetched while the list shows so that a tap on a row waits for no download. */
function prefetchChat(): () => void {
  // Offline it waits for the tap: a failed module fetch may be remembered by the browser until a reload.
  const load = () => {
    // The rejection is swallowed because nobody waits for this import; the chat screen does its
    // own lazy import when it is opened.
    if (navigator.onLine) void import('../utils/mesage/mesagePage').catch(() => {});
  };
  // Not every browser has requestIdleCallback. Where it exists, the timeout makes the load run
  // after about 2000 ms even if the page never goes idle.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}

/** The messages tab: one row per conversation with a customer. */
export default function MessagePage() {
  const controller = useController(ConversationsController);
  const isLoading = useObservable(controller.isLoading);
  const onTop = useIsTopScreen();

  useEffect(() => {
    void controller.fetchConversations();
  }, [controller]);
  // A customer's message moves its row and marks it unread; under an open chat the list waits for the chat to close.
  usePushMessages((message) => {
    if (message.data.type === 'message' && onTop) void controller.fetchConversations({ loading: false });
  });
  // The function prefetchChat returns becomes the effect's cleanup, so leaving the screen before
  // the load has started cancels it.
  useEffect(prefetchChat, []);

  return (
    <IonPage>
      {isLoading ? (
        <div className="message-page-loading">
          <LoadingDots size={50} />
        </div>
      ) : (
        <ConversationList controller={controller} />
      )}
      <Mynav currentIndex={1} />
    </IonPage>
  );
}

function ConversationList({ controller }: { controller: ConversationsController }) {
  const { nav } = useShell();
  const conversations = useObservable(controller.conversations);
  // conversationRow gives null for a conversation it cannot turn into a row, and those are
  // dropped: three conversations with one null give two rows.
  const rows = useMemo(() => conversations.map(conversationRow).filter((row): row is ConversationRow => row !== null), [conversations]);
  // The ref goes on IonContent and yields its scrolling element. Virtuoso is rendered only once
  // that element is there, since it must follow that scroller instead of creating its own.
  const { contentRef, scroller } = useContentScroller();

  const open = useCallback((conversationId: number) => nav.push({ screen: 'MesPage', conversationId }), [nav]);
  const refresh = (event: CustomEvent) => {
    void controller.fetchConversations();
    void event.detail.complete();
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="message-page-title">پیام ها</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="message-page-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(_, row) => row.conversationId}
            itemContent={(_, row) => <MesageList {...row} onOpen={open} />}
            components={{ Footer: NavSpace }}
          />
        )}
      </IonContent>
    </>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be remounted each time.
 */
const NavSpace = () => <div className="mynav-space" />;
