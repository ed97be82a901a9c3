/**
 * The app page's Content-Security-Policy: scripts only from the app itself (WebAssembly allowed for the
 * browser's SQLite, no inline script, no eval); images and requests also to the given origins (API, map
 * tiles). Styles may be inline: the UI toolkit and the map set style attributes everywhere.
 * Kept free of imports: the build and the stand-in server both read it.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const others = [...new Set(origins.filter((origin) => origin !== ''))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...others],
    ['media-src', "'self'", 'blob:', ...others],
    ['connect-src', "'self'", ...others],
    ['font-src', "'self'"],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Only a header can say this; a meta tag's policy ignores it. */
export const REFUSE_FRAMING = "frame-ancestors 'none'";

/** The scheme and host of an address, "" for none. */
export const originOf = (url: string): string => (URL.canParse(url) ? new URL(url).origin : '');
