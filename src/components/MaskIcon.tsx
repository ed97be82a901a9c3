import './MaskIcon.css';

// The outline icons leave fill and stroke to ion-icon's own styles; an image used as a mask needs them inside.
const ICON_STYLE = '<style>svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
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
    const vector = icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${ICON_STYLE}`);
    const rule = sheet.cssRules[sheet.insertRule(`.${name} {}`, sheet.cssRules.length)] as CSSStyleRule;
    setMask(rule, vector);
    rasterise(rule, vector);
    classes.set(icon, name);
  }
  return name;
}

/**
 * An ionicons icon drawn in the text colour as a CSS mask: one plain element, for rows a long list draws
 * many times (an ion-icon is a custom element with its own shadow tree and loader).
 */
export function MaskIcon({ icon }: { icon: string }) {
  return <span className={'mask-icon ' + classOf(icon)} aria-hidden="true" />;
}
