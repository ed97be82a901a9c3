import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import type { SnackbarItem, SnackbarQueue } from '../core/snackbar';
import './SnackbarHost.css';

async function present(item: SnackbarItem): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    header: item.title || undefined,
    message: item.message,
    position: item.position,
    duration: item.durationMs,
    cssClass: `snackbar snackbar-${item.variant}`,
    buttons: item.action ? [{ text: item.action.label, handler: item.action.onPress }] : undefined,
  });
  await toast.present();
  await toast.onDidDismiss();
}

/** Shows the queued messages one at a time, each for its own duration, oldest first. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  useEffect(() => {
    let showing: number | undefined;
    const showNext = () => {
      const [next] = queue.items.value;
      if (!next || showing !== undefined) return;
      showing = next.id;
      void present(next).finally(() => {
        showing = undefined;
        queue.dismiss(next.id);
      });
    };
    showNext();
    return queue.items.subscribe(showNext);
  }, [queue]);
  return null;
}
