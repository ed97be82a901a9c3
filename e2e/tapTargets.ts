import type { Locator } from '@playwright/test';

/** Anything a finger or a screen reader can act on. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-input, ion-textarea, ion-fab-button, [onclick], .leaflet-control a';

export interface SmallTarget {
  control: string;
  /** What a tap at the first corner missed reaches instead. */
  instead: string;
}

/**
 * The controls on this screen that a 48 × 48 px tap centred on them does not reach at every corner. Each control is
 * scrolled to the middle of the screen and asked of `document.elementFromPoint`, so a transparent enlarged hit area
 * counts and a neighbour or a covering element does not.
 */
export function smallTargets(screen: Locator): Promise<SmallTarget[]> {
  return screen.evaluate((root, selector) => {
    const all = [...root.querySelectorAll<HTMLElement>(selector)];
    // A control inside another (the field inside its box) is tapped through the outer one.
    const outer = all.filter((element) => !all.some((other) => other !== element && other.contains(element)));
    const small: { control: string; instead: string }[] = [];
    const describe = (element: Element | null) =>
      element ? `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')}` : 'nothing';
    for (const control of outer) {
      if (control.closest('[disabled], [aria-hidden="true"]') || control.getClientRects().length === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const half = 23.5;
      let instead: string | undefined;
      for (const [dx, dy] of [
        [-half, -half],
        [half, -half],
        [-half, half],
        [half, half],
      ]) {
        // Beyond the screen's edge nothing else can be tapped.
        const px = Math.min(Math.max(x + dx, 0), innerWidth - 1);
        const py = Math.min(Math.max(y + dy, 0), innerHeight - 1);
        const hit = document.elementFromPoint(px, py);
        if (!hit || !(control === hit || control.contains(hit))) instead ??= describe(hit);
      }
      if (instead) {
        const text = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
        small.push({ control: `${describe(control)} "${text}" ${Math.round(box.width)}×${Math.round(box.height)}`, instead });
      }
    }
    return small;
  }, CONTROLS);
}
