/**
 * The app font and the characters the build keeps of it: Persian text, Persian and Arabic digits, the
 * joiners and direction marks, plain Latin and common punctuation.
 * Kept free of imports: the build reads it.
 */
export const APP_FONT = 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2';

/** The weights the app's styles use (light to bold): the font's weight axis is cut to them. */
export const APP_FONT_WEIGHTS = { min: 300, max: 700 } as const;

export const APP_FONT_CODE_POINTS: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // basic Latin
  [0x00a0, 0x00bf], // no-break space, « », °, ·
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x0655], // the Arabic letters and marks Persian shares (Arabic ي and ك too)
  [0x0660, 0x066d], // Arabic digits, ٪ and separators
  [0x0670, 0x0670],
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ, LRM, RLM
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // ‰, primes, ‹ ›
  [0x2066, 0x2069], // direction isolates
  [0xfb56, 0xfb59], // presentation forms of پ
  [0xfb7a, 0xfb7d], // of چ
  [0xfb8a, 0xfb8b], // of ژ
  [0xfb8e, 0xfb95], // of ک and گ
  [0xfbfc, 0xfbff], // of ی
  [0xfdfc, 0xfdfc], // the rial sign
  [0xfe70, 0xfefc], // presentation forms of the basic letters
];

export const inAppFont = (codePoint: number): boolean =>
  APP_FONT_CODE_POINTS.some(([first, last]) => codePoint >= first && codePoint <= last);
