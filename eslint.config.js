/**
 * Builds ESLint's flat configuration as a list in which a later entry overrides earlier ones for
 * the files it matches. Expo's rules come first, then the project's own, then exceptions for the
 * wrappers, the benchmarks, the command-line code and the service worker.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.cache/*', 'server/data/*', 'e2e/artifacts/*', 'coverage/*', '**/*.json'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json'] } },
    },
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-native/no-raw-text': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of @/ui: they ignore the system font scale.',
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use ActivityIndicator of @/components: screen readers get its name.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Draw icons through @/ui/icons: the barrel loads every font.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Draw icons through @/ui/icons: a whole set puts its map of every glyph on the first page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/Text.tsx', 'src/ui/TextInput.tsx', 'src/components/ActivityIndicator.tsx', 'src/ui/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The benchmarks' empty app runs in the browser and draws React Native's own views.
    files: ['bench/emptyApp/**'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tools, tests, the reference service and benchmarks talk to the terminal.
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '*.config.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/consoleGuard.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    // The web build's service worker handlers run in the worker, not in Node.
    files: ['scripts/web/pushWorker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
]);
