import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (group, message) => ({ group, message });

// The toolkit's React package defines every component at once: a screen that imports it pulls in all of them.
const IONIC_REACT = layer(['@ionic/react', '@ionic/react/*'], 'Toolkit components come through their wrappers in src/components/ionic/.');
const TOOLKIT_WRAPPERS = 'src/components/ionic/**';

/**
 * One import rule for a folder: the given module patterns are forbidden, with the layer reason. A later rule for a
 * file replaces an earlier one, so each also carries the toolkit's React package (except for the wrappers themselves).
 */
const forbid = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, IONIC_REACT] }] },
});

/** Modules that reach a device or the browser directly: only the Platform built at start-up picks them. */
const ADAPTERS = [
  '**/platform/**/web',
  '**/platform/**/android',
  '**/platform/**/sqljs',
  '**/platform/**/webcrypto',
  '**/platform/createPlatform',
  '**/platform/androidPlatform',
];
const CAPACITOR = ['@capacitor/*', '@capacitor-community/*', '@capawesome-team/*', 'capacitor-native-settings'];
const WIDGET_LAYERS = [
  layer(['**/pages/**'], 'Shared widgets never import a screen; the app root hands screens in.'),
  layer(['**/database/**'], 'Shared widgets reach the database through a controller.'),
];
const SCREENS = ['**/components/**', '**/pages/**', '**/utils/**', '**/indicator/**'];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'data/', 'test-results/', 'playwright-report/', 'bench-results/', 'node_modules/', 'tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  forbid(['src/**'], [], [TOOLKIT_WRAPPERS]),
  // The layers: platform → controllers (state) → screens; core sits below them all.
  // Playwright reads a fixture's dependencies from its destructuring, also an empty one.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] } },
  forbid(
    ['src/controller/**'],
    [
      layer(['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*'], 'Controllers hold state and never import React.'),
      layer([...CAPACITOR, ...ADAPTERS], 'Controllers reach device capabilities through the ports of the Platform.'),
      layer(SCREENS, 'Controllers never import a screen.'),
    ],
    // A controller's test may check it together with the screen helper that reads its state.
    ['src/controller/**/*.test.ts'],
  ),
  forbid(
    ['src/pages/**', 'src/utils/**'],
    [
      layer(['**/database/**'], 'Screens reach the database through a controller.'),
      layer([...CAPACITOR, ...ADAPTERS], 'Screens reach device capabilities through the ports of the Platform.'),
    ],
    // The proposal composer keeps its saved texts itself.
    ['src/utils/Home/sendProposal/SendProposalPage.tsx'],
  ),
  forbid(
    ['src/core/**'],
    [
      layer(
        [
          '**/controller/**',
          ...SCREENS,
          '**/service/**',
          '**/database/**',
          '**/startup',
          '**/MyApp',
          ...CAPACITOR,
          '@ionic/*',
          // Ports and their fakes only, never an adapter.
          ...ADAPTERS,
        ],
        'core/ is the lowest layer and imports nothing above it.',
      ),
    ],
  ),
  forbid(['src/components/**'], WIDGET_LAYERS, [TOOLKIT_WRAPPERS]),
  { files: [TOOLKIT_WRAPPERS], rules: { 'no-restricted-imports': ['error', { patterns: WIDGET_LAYERS }] } },
  forbid(
    ['src/platform/**'],
    [layer(['**/controller/**', '**/service/**', ...SCREENS], 'Adapters serve the layers above them and never import one.')],
    // A test of an adapter may drive it through the controller that uses it.
    ['src/platform/**/*.test.ts'],
  ),
);
