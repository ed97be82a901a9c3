import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { IonRefresher } from '../../components/ionic/IonRefresher';
import { IonRefresherContent } from '../../components/ionic/IonRefresherContent';
import { useEffect } from 'react';
import { LoadingDots } from '../../components/LoadingDots';
import { BackHeader } from '../../components/BackHeader';
import { useController } from '../../components/useController';
import { usePushMessages } from '../../components/usePushMessages';
import { SuportConversationsController } from '../../controller/SuportConversationsController';
import { useObservable } from '../../core/useObservable';
import { ChatInput, ChatMessages } from './chatParts';
import './suportMesagePage.css';

/** The expert's conversation with the support team. */
export default function SuportMesagePage() {
  const controller = useController(SuportConversationsController);
  const isLoading = useObservable(controller.isLoading);
  const messages = useObservable(controller.supportMessages);
  const details = useObservable(controller.conversationDetails);
  const id = Number.isInteger(details.id) ? (details.id as number) : null;

  useEffect(() => {
    void controller.fetchConversationDetails();
    // Closing fetches once more, after the screen is gone.
    return () => void requestAnimationFrame(() => void controller.fetchConversationDetails());
  }, [controller]);

  // Support's answer comes in without a pull; the field and the scroll position stay.
  usePushMessages((message) => {
    if (message.data.type === 'support') void controller.fetchConversationDetails();
  });

  // Once a conversation is here, reloads update it in place: the field and what was typed stay.
  if (isLoading && id === null) {
    return (
      <IonPage>
        <BackHeader title="ارتباط با پشتیبانی" titleClassName="support-title centred-title" />
        <div className="support-loading">
          <LoadingDots size={50} />
        </div>
      </IonPage>
    );
  }

  return (
    <IonPage>
      <BackHeader title="ارتباط با پشتیبانی" titleClassName="support-title centred-title" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void controller.fetchConversationDetails().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="chat-body">
          <div className="support-area">
            {messages.length === 0 ? (
              <div className="support-empty text-body-large">هیچ پیامی موجود نیست !!</div>
            ) : (
              <ChatMessages messages={messages} />
            )}
          </div>
          {/* Before any conversation arrived there is nowhere to send to. */}
          <ChatInput send={id === null ? null : (text) => controller.sendMessage(id, text)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
