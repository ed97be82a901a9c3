import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), colorScheme(), androidNeedsApiRoot(), securityPolicy(loadEnv(mode, process.cwd(), 'VITE_'))],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React on its own: the splash needs it, but none of the UI toolkit that the screens share.
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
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
