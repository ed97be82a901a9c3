// Ionic hard-codes a few English names for screen readers; these give them Persian ones. Ionic
// sets such a name again only when what it is drawn from changes, so a name given once stays.

/** The one-time-code boxes ("Input 1 of 5"); the group itself takes the element's aria-label. */
export function nameCodeBoxes(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return;
  const name = () => {
    const boxes = element.querySelectorAll('input');
    boxes.forEach((box, index) => box.setAttribute('aria-label', `رقم ${index + 1} از ${boxes.length}`));
    return boxes.length > 0;
  };
  if (name()) return;
  // The element draws its boxes after React has attached it.
  const drawn = new MutationObserver(() => name() && drawn.disconnect());
  drawn.observe(element, { childList: true, subtree: true });
  return () => drawn.disconnect();
}

/** A bottom sheet's drag handle ("Activate to adjust the size of the dialog overlaying the screen"); for onWillPresent. */
export function nameSheetHandle(event: Event): void {
  const handle = (event.target as HTMLElement).shadowRoot?.querySelector('.modal-handle');
  handle?.setAttribute('aria-label', 'تغییر اندازه برگه');
}
