import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** One import rule for a folder: the given module patterns are forbidden, with the layer reason. */
const forbid = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layer = (group, message) => ({ group, message });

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
  // The layers: platform → controllers (state) → screens; core sits below them all.
  // Playwright reads a fixture's dependencies from its destructuring, also an empty one.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] } },
  forbid(
    ['src/controller/**'],
    [
      layer(['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*'], 'Controllers hold state and never import React.'),
      layer(['@capacitor/*', '@capacitor-community/*'], 'Controllers reach device capabilities through the ports of the Platform.'),
      layer(['**/components/**', '**/pages/**', '**/utils/**', '**/indicator/**'], 'Controllers never import a screen.'),
    ],
    // A controller's test may check it together with the screen helper that reads its state.
    ['src/controller/**/*.test.ts'],
  ),
  forbid(
    ['src/pages/**', 'src/utils/**'],
    [layer(['**/database/**'], 'Screens reach the database through a controller.')],
    // The proposal composer keeps its saved texts itself.
    ['src/utils/Home/sendProposal/SendProposalPage.tsx'],
  ),
  forbid(
    ['src/core/**'],
    [
      layer(
        [
          '**/controller/**',
          '**/components/**',
          '**/pages/**',
          '**/utils/**',
          '**/indicator/**',
          '**/service/**',
          '**/database/**',
          '**/startup',
          '**/MyApp',
          '@capacitor/*',
          '@capacitor-community/*',
          '@ionic/*',
          // Ports and their fakes only, never an adapter.
          '**/platform/**/web',
          '**/platform/**/android',
          '**/platform/**/sqljs',
          '**/platform/**/webcrypto',
          '**/platform/createPlatform',
          '**/platform/androidPlatform',
        ],
        'core/ is the lowest layer and imports nothing above it.',
      ),
    ],
  ),
  forbid(['src/components/**'], [layer(['**/pages/**'], 'Shared widgets never import a screen; the app root hands screens in.')]),
);
