import type { CSSProperties } from 'react';
import './MaskIcon.css';

const masks = new Map<string, CSSProperties>();

// One style object per icon, shared by every row that draws it.
function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (!style) {
    const image = `url("${icon}")`;
    masks.set(icon, (style = { WebkitMaskImage: image, maskImage: image }));
  }
  return style;
}

export interface MaskIconProps {
  /** The address of the icon's SVG file (a Material Symbols file imported with `?no-inline`). */
  icon: string;
  /** Spoken name; without it the icon is hidden from assistive technology. */
  label?: string;
  /** A directional icon (back, forward, send) turns to follow a right-to-left line. */
  mirrored?: boolean;
  className?: string;
  /** The toolkit's button slot ("icon-only"), which also sizes the icon there. */
  slot?: string;
}

/**
 * An icon drawn in the text colour as a CSS mask of its SVG file: one plain element, cheap in rows a long
 * list draws many times, and the file is fetched only when a screen shows it (no icon data in the scripts).
 */
export function MaskIcon({ icon, label, mirrored = false, className, slot }: MaskIconProps) {
  const classes = ['mask-icon', mirrored ? 'mask-icon-mirrored' : '', className ?? ''].join(' ').trim();
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return <span className={classes} slot={slot} style={maskOf(icon)} {...a11y} />;
}
