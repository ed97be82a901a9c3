import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { SnackbarItem } from '../core/snackbar';

/** The toast element for one message, not yet shown. */
export function createToast(item: SnackbarItem): Promise<HTMLIonToastElement> {
  defineToast();
  return toastController.create({
    header: item.title || undefined,
    message: item.message,
    position: item.position,
    duration: item.durationMs,
    swipeGesture: 'vertical',
    cssClass: `snackbar snackbar-${item.variant}`,
  });
}
