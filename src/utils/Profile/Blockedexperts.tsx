/*
 * Shows the blocked customers and lets each be unblocked. Mounting asks the controller to fetch;
 * the list and the loading flag then come back through its observables, so the page keeps no copy
 * of its own. Each entry is turned into a card with display fields, and a card's button calls the
 * same controller.
 */
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import { useEffect, useMemo, useState } from 'react';
import { LoadingDots } from '../../components/LoadingDots';
import { BackHeader } from '../../components/BackHeader';
import { useController, useShell } from '../../components/useController';
import { ConversationsController } from '../../controller/ConversationsController';
import { useObservable } from '../../core/useObservable';
import { blockedUserCard, type BlockedUserCard } from '../mesage/conversationFields';
import { isolatedLatin } from '../../format/bidi';
import './Blockedexperts.css';

/** The customers the expert has blocked, each with its own unblock button. */
export default function Blockedexperts() {
  const controller = useController(ConversationsController);
  const isLoading = useObservable(controller.isLoading);
  const blockedUsers = useObservable(controller.blockedUsers);
  // Recomputed when the controller publishes a new list, not when the loading flag or the fetch
  // result changes.
  const cards = useMemo(() => blockedUsers.map(blockedUserCard), [blockedUsers]);
  // An empty list that did not come from the server is not "nobody is blocked".
  const [fetched, setFetched] = useState(true);

  useEffect(() => {
    // The fetch's result decides whether an empty list may be announced: after false with no
    // cards, the content stays blank.
    void controller.fetchBlockedUsers().then(setFetched);
  }, [controller]);

  return (
    <IonPage>
      <BackHeader title="کاربران بلاک شده" titleClassName="blocked-title centred-title" />
      {isLoading ? (
        <div className="blocked-loading">
          <LoadingDots size={50} />
        </div>
      ) : (
        <IonContent>
          {cards.length === 0
            ? fetched && <div className="blocked-empty text-body-large">هیچ کاربری بلاک نشده است</div>
            : cards.map((card, i) => <BlockedCard key={card.userId ?? `entry-${i}`} card={card} controller={controller} />)}
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * A card whose user id is null is still listed, keyed by its position, but its button is disabled
 * since there is nobody to name in the call. The card does not remove itself; it goes when the
 * controller's list no longer holds it.
 */
function BlockedCard({ card, controller }: { card: BlockedUserCard; controller: ConversationsController }) {
  const { api } = useShell();
  return (
    <div className="blocked-card">
      <img className="blocked-picture" alt="" src={api.fileUrl(card.picture ?? 'img/default.png')} />
      <span className="blocked-name text-title-medium">{isolatedLatin(card.name)}</span>
      <button
        type="button"
        className="blocked-unblock tap-target text-label-large"
        disabled={card.userId === null}
        onClick={() => card.userId !== null && void controller.unblockUser(card.userId)}
      >
        رفع بلاک
      </button>
    </div>
  );
}
