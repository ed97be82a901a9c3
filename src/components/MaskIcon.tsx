import type { CSSProperties } from 'react';
import './MaskIcon.css';

// The outline icons leave fill and stroke to ion-icon's own styles; an image used as a mask needs them inside.
const ICON_STYLE = '<style>svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, CSSProperties>();

function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (!style) {
    const image = `url("${icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${ICON_STYLE}`)}")`;
    masks.set(icon, (style = { WebkitMaskImage: image, maskImage: image }));
  }
  return style;
}

/**
 * An ionicons icon drawn in the text colour as a CSS mask: one plain element, for rows a long list draws
 * many times (an ion-icon is a custom element with its own shadow tree and loader).
 */
export function MaskIcon({ icon }: { icon: string }) {
  return <span className="mask-icon" aria-hidden="true" style={maskOf(icon)} />;
}
