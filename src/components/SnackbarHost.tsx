import { IonToast } from '@ionic/react';
import type { SnackbarQueue } from '../core/snackbar';
import { useObservable } from '../core/useObservable';
import './SnackbarHost.css';

/** Shows the queued messages one at a time, each for its own duration. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const [item] = useObservable(queue.items);
  if (!item) return null;
  return (
    <IonToast
      key={item.id}
      isOpen
      header={item.title || undefined}
      message={item.message}
      position={item.position}
      duration={item.durationMs}
      cssClass={`snackbar snackbar-${item.variant}`}
      buttons={item.action ? [{ text: item.action.label, handler: item.action.onPress }] : undefined}
      onDidDismiss={() => queue.dismiss(item.id)}
    />
  );
}
