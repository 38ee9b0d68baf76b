// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// A family's own module: the package root pulls every family's glyph table into the bundle.
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: "Import the family's module, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Node-side code: build scripts, the devserver, browser tests and benchmarks.
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_ROOT] }] },
  },
  {
    // The app never reaches into the devserver; its tests do so only through devserver/testing/.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_ROOT],
          patterns: [
            {
              group: ['**/devserver/*', '!**/devserver/testing'],
              message: 'Tests under src/ reach the devserver through devserver/testing/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_ROOT],
          patterns: [{ group: ['**/devserver/**'], message: 'App code never imports devserver/.' }],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'coverage/*'],
  },
]);
