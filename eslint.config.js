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

// The drawing library: the web build loads it on first use through src/ui/svg, and a direct import
// in two screens' scripts would put it back into the first bundle.
const SVG_ROOT = {
  name: 'react-native-svg',
  message: "Import the drawing elements from src/ui/svg (e.g. '../../ui/svg').",
};

// The feature folders under src/ and their leaves: the subfolders that the rest of the app may
// import. A leaf imports nothing else of its own feature; everything outside a feature reaches it
// only through its leaves. A new feature or leaf is one more entry here.
const FEATURE_LEAVES = {
  library: ['pages'],
  practice: ['audio'],
  account: [],
  review: [],
  entry: [],
  'photo-entry': [],
};

function featureZones(features) {
  return Object.entries(features).flatMap(([feature, leaves]) => [
    {
      target: `./src/!(${feature})/**`,
      from: `./src/${feature}`,
      except: leaves.map((leaf) => `./${leaf}`),
      message: `Outside src/${feature}/ import only its leaves (${leaves.join(', ') || 'none yet'}).`,
    },
    ...leaves.map((leaf) => ({
      target: `./src/${feature}/${leaf}`,
      from: `./src/${feature}`,
      except: [`./${leaf}`],
      message: `src/${feature}/${leaf}/ is a leaf: it imports nothing else of src/${feature}/.`,
    })),
  ]);
}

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
          paths: [ICON_ROOT, SVG_ROOT],
          patterns: [{ group: ['**/devserver/**'], message: 'App code never imports devserver/.' }],
        },
      ],
    },
  },
  {
    // The route table and its screen groups name every screen, so they may import any of them.
    files: ['src/**'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      'src/shell/appScreens.ts',
      'src/shell/screenGroups/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: featureZones(FEATURE_LEAVES) },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'coverage/*'],
  },
]);
