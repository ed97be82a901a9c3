import type { BackDispatcher } from '../core/back';

type IonicOverlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

const CLOSES_ON_BACK = 'data-closes-on-back';

/** Back closes this overlay although a tap outside does not (the exit question). */
export function closeOnBack(overlay: HTMLElement): void {
  overlay.setAttribute(CLOSES_ON_BACK, '');
}

/**
 * Hands every Ionic overlay (sheet, dialog, action sheet) to the back dispatcher from its opening to
 * its closing: one that a tap outside closes also closes on back, the others refuse back. Messages
 * (toasts) do not take back.
 */
export function connectIonicOverlays(back: BackDispatcher, root: Document = document): () => void {
  const open = new Map<EventTarget, () => void>();
  const forget = (overlay: EventTarget) => {
    open.get(overlay)?.();
    open.delete(overlay);
  };
  const onPresent = (event: Event) => {
    const overlay = event.target as IonicOverlay;
    if (typeof overlay.dismiss !== 'function' || overlay.tagName === 'ION-TOAST' || open.has(overlay)) return;
    open.set(
      overlay,
      back.openOverlay(() => {
        // Removed with its screen without closing: it no longer takes back.
        if (!overlay.isConnected) {
          forget(overlay);
          return false;
        }
        if (overlay.backdropDismiss || overlay.hasAttribute(CLOSES_ON_BACK)) void overlay.dismiss(undefined, 'backdrop');
        return true;
      }),
    );
  };
  // Kept until fully closed: a second back during the closing animation does not reach the screen.
  const onDismissed = (event: Event) => forget(event.target!);
  root.addEventListener('willPresent', onPresent);
  root.addEventListener('didDismiss', onDismissed);
  return () => {
    root.removeEventListener('willPresent', onPresent);
    root.removeEventListener('didDismiss', onDismissed);
    for (const overlay of [...open.keys()]) forget(overlay);
  };
}
