import './MaskIcon.css';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

const RASTER_PX = 96;

function setMask(rule: CSSStyleRule, url: string) {
  const image = `url("${url.replace(/"/g, '%22')}")`;
  rule.style.setProperty('-webkit-mask-image', image);
  rule.style.setProperty('mask-image', image);
}

/** A vector mask is drawn again each time a row is painted; a bitmap of it is only copied. */
function rasterise(rule: CSSStyleRule, url: string) {
  const image = new Image();
  image.onload = () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = RASTER_PX;
    canvas.getContext('2d')?.drawImage(image, 0, 0, RASTER_PX, RASTER_PX);
    setMask(rule, canvas.toDataURL());
  };
  image.src = url;
}

/**
 * One shared rule per icon: an inline mask style on every element costs the style engine a parse and
 * a style of its own per row, which a long list pays on every scroll.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (!name) {
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    name = `mask-icon-${classes.size}`;
    const rule = sheet.cssRules[sheet.insertRule(`.${name} {}`, sheet.cssRules.length)] as CSSStyleRule;
    setMask(rule, icon);
    rasterise(rule, icon);
    classes.set(icon, name);
  }
  return name;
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
  const classes = ['mask-icon', classOf(icon), mirrored ? 'mask-icon-mirrored' : '', className ?? ''].join(' ').trim();
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return <span className={classes} slot={slot} {...a11y} />;
}
