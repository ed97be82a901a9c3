import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';

const require = createRequire(import.meta.url);

/** Capacitor's own packages and the plugins from other publishers that the app carries. */
const CAPACITOR_PACKAGE = /^(@capacitor(-community)?\/[^/]+|@capawesome-team\/capacitor-[\w-]+|capacitor-native-settings)$/;

/**
 * The Capacitor packages' ES builds, as the app's bundle takes them, loaded through Vite: then every
 * test of the Android adapters can load one fresh Capacitor on its own stand-in bridge.
 */
function capacitorEsModules(): Plugin {
  return {
    name: 'capacitor-es-modules',
    enforce: 'pre',
    resolveId(source) {
      if (!CAPACITOR_PACKAGE.test(source)) return undefined;
      let manifest: string;
      try {
        manifest = require.resolve(source + '/package.json');
      } catch {
        // A package with an exports map resolves as it says.
        return undefined;
      }
      const { module } = JSON.parse(readFileSync(manifest, 'utf8')) as { module?: string };
      return module ? join(dirname(manifest), module) : undefined;
    },
  };
}

export default defineConfig({
  plugins: [capacitorEsModules()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    pool: 'forks',
    server: {
      deps: {
        inline: [
          /[\\/]node_modules[\\/]@capacitor(-community)?[\\/]/,
          /[\\/]node_modules[\\/]@capawesome-team[\\/]capacitor-/,
          /[\\/]node_modules[\\/]capacitor-native-settings[\\/]/,
        ],
      },
    },
  },
});
