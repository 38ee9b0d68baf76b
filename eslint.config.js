// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Node-side code: build scripts, the devserver, browser tests and benchmarks.
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The app never reaches into the devserver; its tests do so only through devserver/testing/.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
          patterns: [{ group: ['**/devserver/**'], message: 'App code never imports devserver/.' }],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'coverage/*'],
  },
]);
