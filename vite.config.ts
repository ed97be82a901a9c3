import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { constants as zlib } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { makeAppConfig } from './src/config/AppConfig.ts';
import { contentSecurityPolicy, originOf } from './src/config/contentSecurityPolicy.ts';
import { APP_FONT, APP_FONT_CODE_POINTS, APP_FONT_WEIGHTS } from './src/theme/appFont.ts';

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

/**
 * The app font cut down at build time to the characters and the range of weights it needs (still a variable font):
 * the stylesheet names the full font and gets the subset in its place; the built page preloads it, so
 * text does not wait for the stylesheet before its font is requested.
 */
function appFontSubset(): Plugin {
  const subsetFile = fileURLToPath(new URL('./node_modules/.cache/app-font/Vazirmatn-subset.woff2', import.meta.url));
  return {
    name: 'app-font-subset',
    // Stylesheet addresses resolve through the aliases only, not through plugins.
    config: () => ({ resolve: { alias: [{ find: APP_FONT, replacement: subsetFile }] } }),
    async buildStart() {
      const text = APP_FONT_CODE_POINTS.flatMap(([first, last]) =>
        Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
      ).join('');
      const full = readFileSync(createRequire(import.meta.url).resolve(APP_FONT));
      mkdirSync(dirname(subsetFile), { recursive: true });
      writeFileSync(subsetFile, await subsetFont(full, text, { targetFormat: 'woff2', variationAxes: { wght: APP_FONT_WEIGHTS } }));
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
 * The browser build's files compressed once at build time (brotli at its best, gzip beside it for older clients), so
 * that a server sends the smallest form without compressing on every request. The Android app reads them from the device.
 */
function precompressed(mode: string): Plugin[] {
  if (mode === 'android') return [];
  return [
    compression({
      include: /\.(html|js|css|wasm|svg|webmanifest)$/,
      threshold: 1024,
      algorithms: [
        defineAlgorithm('brotliCompress', { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
      logLevel: 'silent',
    }),
  ];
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
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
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
    precompressed(mode),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React on its own: the splash needs it, but none of the UI toolkit that the screens share.
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            // What start-up itself imports and later chunks share: one file beside it, not a dozen small ones. The
            // dynamic imports' helper is among them, so it never moves into the shell below.
            {
              name: 'start',
              priority: 1,
              test: new RegExp(
                [
                  String.raw`vite[\\/]preload-helper|[\\/]@capacitor[\\/]core[\\/]`,
                  String.raw`[\\/]src[\\/]core[\\/](log|Observable|errors|api)\.ts$`,
                  String.raw`[\\/]src[\\/]controller[\\/]DataBaseController\.ts$`,
                  String.raw`[\\/]src[\\/]components[\\/](LoadingDots|SplashDots)\.tsx$`,
                  String.raw`[\\/]src[\\/]platform[\\/]([^\\/]+[\\/]web|http[\\/]HttpPort)\.ts$`,
                ].join('|'),
              ),
            },
            // What every start draws (the screen stack, a screen and its app bar, as the failure panel has it) with the
            // toolkit's internals: one file, not the three dozen small ones they would be split into, each a request
            // before the first paint.
            {
              name: 'shell',
              test: new RegExp(
                [
                  String.raw`[\\/]@ionic[\\/]core[\\/]components[\\/](index|ion-(app|nav|content|button|buttons|toolbar|header|title))\.js$`,
                  String.raw`[\\/]src[\\/]components[\\/](BackHeader|NavBackButton|MaskIcon|useController|ScreenContext|overlayBack)\.tsx?$`,
                  String.raw`[\\/]src[\\/]components[\\/]ionic[\\/](element|IonPage|IonContent|IonButtons?|IonToolbar|IonHeader|IonTitle)\.tsx?$`,
                  String.raw`[\\/]src[\\/]core[\\/]useObservable\.ts$`,
                ].join('|'),
              ),
            },
            // The seven controllers arrive together, beside the first screen; what start-up shares with them stays put.
            { name: 'controllers', test: /[\\/]src[\\/]controller[\\/](?!DataBaseController\.)/, includeDependenciesRecursively: false },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules declare no side-effect information; without this every one is kept.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
}));
