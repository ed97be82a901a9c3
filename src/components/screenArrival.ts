/** A screen's own heading: its title in the app bar, or the one heading of a screen without a bar. */
const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * Once the screen now on top has its heading, names it in the document title and moves focus to it (or back to
 * `focusBack`, the control that opened the screen above it). Focus held outside the screens, by an overlay or an offer
 * bar, stays there. Gives a function that stops waiting.
 */
export function arriveAt(stackView: HTMLElement, page: HTMLElement, appName: string, focusBack?: Element): () => void {
  const settle = (heading: HTMLElement) => {
    const text = heading.textContent?.trim();
    document.title = text ? `${text} | ${appName}` : appName;
    const active = document.activeElement;
    const lost = !active || active === document.body || (stackView.contains(active) && !page.contains(active));
    if (!lost) return;
    if (focusBack instanceof HTMLElement && focusBack.isConnected && page.contains(focusBack)) return focusBack.focus();
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  const find = () => page.querySelector<HTMLElement>(SCREEN_HEADING);
  const heading = find();
  if (heading) {
    settle(heading);
    return () => {};
  }
  document.title = appName;
  // A lazily drawn screen gets its heading a moment after its transition.
  const observer = new MutationObserver(() => {
    const found = find();
    if (!found) return;
    observer.disconnect();
    settle(found);
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
