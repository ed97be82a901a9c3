import { useEffect } from 'react';
import type { SnackbarItem, SnackbarQueue } from '../core/snackbar';
import './SnackbarHost.css';

/** Shows one message until it runs out or is swiped or tapped away; gives what replaces it early. */
function present(item: SnackbarItem, onGone: () => void): () => void {
  let replaced = false;
  // The toast's code comes with the first message; the first screen does not wait for it.
  const shown = import('./snackbarToast')
    .then(async ({ createToast }) => {
      // Replaced while the code was on its way: nothing to draw.
      if (replaced) return void onGone();
      const toast = await createToast(item);
      // Replaced before it was drawn: the element is already in the page.
      if (replaced) return void (toast.remove(), onGone());
      // One tap takes a message away.
      toast.addEventListener('click', () => void toast.dismiss());
      void toast.onDidDismiss().then(onGone);
      await toast.present();
      return toast;
    })
    .catch(() => void onGone());
  return () => {
    replaced = true;
    void shown.then((toast) => toast?.dismiss());
  };
}

/** Shows the newest message; a newer one replaces it on screen at once. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  useEffect(() => {
    let showing: { id: number; takeAway: () => void } | undefined;
    const showNewest = () => {
      const newest = queue.items.value.at(-1);
      if (showing && showing.id !== newest?.id) {
        showing.takeAway();
        showing = undefined;
      }
      if (!newest || showing) return;
      showing = { id: newest.id, takeAway: present(newest, () => queue.dismiss(newest.id)) };
    };
    showNewest();
    const unsubscribe = queue.items.subscribe(showNewest);
    return () => {
      unsubscribe();
      showing?.takeAway();
    };
  }, [queue]);
  return null;
}
