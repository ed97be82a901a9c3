import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { tsImport } from 'tsx/esm/api';
import { makeAppConfig } from './src/config/AppConfig.ts';
import { contentSecurityPolicy, originOf } from './src/config/contentSecurityPolicy.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The colour scheme is computed from the seed at build time, so the app ships only the CSS. */
function colorScheme(): Plugin {
  const id = 'virtual:color-scheme.css';
  return {
    name: 'color-scheme',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    async load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      // Loaded through tsx: the colour library's own imports do not resolve under plain Node.
      const { colorSchemeCss } = await tsImport('./src/theme/colorScheme.ts', import.meta.url);
      return colorSchemeCss() as string;
    },
  };
}

/**
 * The Android app's bundle ("--mode android") must name its server: without VITE_API_ROOT it would
 * talk to the stand-in server and read one-time codes from its development SMS stream.
 */
function androidNeedsApiRoot(): Plugin {
  return {
    name: 'android-needs-api-root',
    config(_config, { mode }) {
      if (mode === 'android' && !loadEnv(mode, process.cwd(), 'VITE_').VITE_API_ROOT) {
        throw new Error(
          'The Android build needs VITE_API_ROOT, the address of the real server, e.g. VITE_API_ROOT=https://api.example.com',
        );
      }
    },
  };
}

/**
 * The policy as a meta tag, for where no server sends it as a header (the Android WebView). Build only:
 * the dev server's hot reload needs an inline script.
 */
const CHARSET = '<meta charset="utf-8" />';

function securityPolicy(env: Record<string, string>): Plugin {
  const config = makeAppConfig(env, '');
  const origins = { api: [config.apiRoot, config.webPushStreamUrl].map(originOf), tiles: [originOf(config.mapTileUrlTemplate)] };
  return {
    name: 'security-policy',
    apply: 'build',
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins)}" />`),
  };
}

const APP_FONT = 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2';

// Persian text, Persian and Arabic digits, the joiners and direction marks, plain Latin and common punctuation.
const APP_FONT_CODE_POINTS: [number, number][] = [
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

/**
 * The app font cut down at build time to the characters above (every weight of the variable font kept):
 * the stylesheet names the full font and gets the subset in its place; the built page preloads it, so
 * text does not wait for the stylesheet before its font is requested.
 */
function appFontSubset(): Plugin {
  const subsetFile = fileURLToPath(new URL('./node_modules/.cache/app-font/Vazirmatn-subset.woff2', import.meta.url));
  return {
    name: 'app-font-subset',
    // Stylesheet addresses resolve through the aliases only, not through plugins.
    config: () => ({ resolve: { alias: [{ find: /^vazirmatn\/fonts\/webfonts\/Vazirmatn\[wght\]\.woff2$/, replacement: subsetFile }] } }),
    async buildStart() {
      const text = APP_FONT_CODE_POINTS.flatMap(([first, last]) =>
        Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
      ).join('');
      const full = readFileSync(createRequire(import.meta.url).resolve(APP_FONT));
      mkdirSync(dirname(subsetFile), { recursive: true });
      writeFileSync(subsetFile, await subsetFont(full, text, { targetFormat: 'woff2' }));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, server }) {
        if (server || !bundle) return undefined;
        const font = Object.values(bundle).find((output) => output.type === 'asset' && output.names.includes(basename(subsetFile)));
        if (!font) return undefined;
        const attrs = { rel: 'preload', href: '/' + font.fileName, as: 'font', type: 'font/woff2', crossorigin: '' };
        return [{ tag: 'link', attrs, injectTo: 'head' }];
      },
    },
  };
}

/**
 * The browser build's offline start: a worker precaches the app shell, its code and the database engine.
 * It answers nothing else (API answers, other origins) and falls back to the page only for the app's own
 * address. A new version waits until every tab of the old one is closed. The Android app has its files on
 * the device and gets no worker. The app registers it itself (no inline script under its policy).
 */
function offlineWorker(mode: string): Plugin[] {
  return VitePWA({
    disable: mode === 'android',
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,webmanifest}'],
      // The database engine is larger than the default limit.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    colorScheme(),
    androidNeedsApiRoot(),
    securityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
    appFontSubset(),
    offlineWorker(mode),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React on its own: the splash needs it, but none of the UI toolkit that the screens share.
          groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
      treeshake: {
        // Ionic's component modules declare no side-effect information; without this every one is kept.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
}));
