import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { SnackbarItem } from '../core/snackbar';

/**
 * What a message stands beside on the screen on top: under its app bar (with the tabs or steps in it), or above its
 * bottom bar or footer, so that it never covers their buttons.
 */
function anchorOf(position: SnackbarItem['position']): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  const anchor = top?.querySelector<HTMLElement>(position === 'top' ? 'ion-header' : '.mynav, ion-footer');
  return anchor ?? undefined;
}

/** The toast element for one message, not yet shown. */
export function createToast(item: SnackbarItem): Promise<HTMLIonToastElement> {
  defineToast();
  return toastController.create({
    header: item.title || undefined,
    message: item.message,
    position: item.position,
    positionAnchor: anchorOf(item.position),
    duration: item.durationMs,
    swipeGesture: 'vertical',
    cssClass: `snackbar snackbar-${item.variant}`,
  });
}
