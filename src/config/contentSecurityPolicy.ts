/** Origins other than the page's own: the API's (requests, pictures, videos) and the map tiles'. */
export type PolicyOrigins = { api: readonly string[]; tiles: readonly string[] };

/**
 * The app page's Content-Security-Policy: scripts only from the app itself (WebAssembly allowed for the
 * browser's SQLite, no inline script, no eval); images, media and requests also to the given origins.
 * Styles may be inline: the UI toolkit and the map set style attributes everywhere.
 * Kept free of imports: the build and the stand-in server both read it.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const distinct = (...lists: (readonly string[])[]) => [...new Set(lists.flat().filter((origin) => origin !== ''))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...distinct(origins.api, origins.tiles)],
    ['media-src', "'self'", 'blob:', ...distinct(origins.api)],
    ['connect-src', "'self'", ...distinct(origins.api)],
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
