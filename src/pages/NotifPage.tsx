/*
 * Lists the notifications the controller holds, or a fixed text when there are none, and opens one
 * in a modal on a tap. NotifPage asks the controller to fetch on mount and again on leaving, and
 * redraws when the notifications observable changes. Each NotifBox keeps its own open state, so
 * the page does not track which message is being read.
 */
import { IonModal } from '../components/ionic/IonModal';
import { IonContent } from '../components/ionic/IonContent';
import { IonPage } from '../components/ionic/IonPage';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BackHeader } from '../components/BackHeader';
import { useController } from '../components/useController';
import { NotificationController } from '../controller/NotificationController';
import { isJsonObject } from '../controller/orderObject';
import { useObservable } from '../core/useObservable';
import { isolatedLatin } from '../format/bidi';
import './NotifPage.css';

/**
 * Notifications are untyped JSON, so a non-object, a missing key or a value that is not a string
 * gives '' instead of throwing: { title: 5 } read at 'title' gives ''.
 */
const textOf = (value: unknown, key: string): string => {
  const inner = isJsonObject(value) ? value[key] : undefined;
  return typeof inner === 'string' ? inner : '';
};

/** One notification: the title and one line of the message; a tap shows it whole. */
export function NotifBox({ title, message }: { title: string; message: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="notif-box" onClick={() => setOpen(true)}>
        <span className="notif-box-title">{isolatedLatin(title)}</span>
        <span className="notif-box-message">{isolatedLatin(message)}</span>
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="notif-dialog">
        <div className="notif-dialog-body">
          <h2 className="notif-dialog-title">{isolatedLatin(title)}</h2>
          <div className="notif-dialog-message">{isolatedLatin(message)}</div>
          <button type="button" className="notif-dialog-close" onClick={() => setOpen(false)}>
            بستن
          </button>
        </div>
      </IonModal>
    </>
  );
}

/** The inbox; opening and leaving it tell the server the notifications were seen. */
export default function NotifPage() {
  const controller = useController(NotificationController);
  const notifications = useObservable(controller.notifications);

  // The first fetch waits for the next animation frame. If the screen goes before that frame, the
  // fetch is cancelled and only the leaving one is sent. The leaving fetch is scheduled from the
  // cleanup and has no cancel of its own, so it still runs after the component is gone.
  useEffect(() => {
    const opening = requestAnimationFrame(() => void controller.fetchNotifications(true));
    return () => {
      cancelAnimationFrame(opening);
      requestAnimationFrame(() => void controller.fetchNotifications(true));
    };
  }, [controller]);

  return (
    <IonPage>
      <BackHeader title="اعلانات" titleClassName="notif-page-title centred-title" />
      <IonContent>
        {notifications.length === 0 ? (
          <div className="notif-empty">هیچ اعلانی وجود ندارد</div>
        ) : (
          <Virtuoso
            style={{ height: '100%' }}
            data={notifications}
            itemContent={(_index, notification) => (
              <NotifBox title={textOf(notification, 'title')} message={textOf(notification, 'message')} />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
