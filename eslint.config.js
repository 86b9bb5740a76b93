// Expo's flat config with Prettier-compatible formatting left to Prettier, plus the rules that
// keep the layers apart and font scaling off.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Text and TextInput come from src/ui/, whose versions keep their size whatever the system
// font size says; react-native's own would scale.
const nativeText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from @/ui/, which switch off font scaling.',
};
// The entities library ships the whole HTML entity table; the app's own decoder does the XML
// part it needs.
const entities = {
  name: 'entities',
  message: 'Use decodeText from @/lib/text: the library would put its HTML tables in the app.',
};
// Icons come from @/ui/Icon, which carries only the glyphs the app draws.
const fullIconSets = {
  name: '@expo/vector-icons',
  message: 'Use Icon from @/ui/Icon: the package index brings every icon set into the app.',
};
// Pictures come from @/platform/picture: expo-image on phones, the page's own <img> in the
// browser (expo-image's web side is heavy for what it draws).
const images = {
  name: 'expo-image',
  message: 'Use Picture from @/platform/picture.',
};
// Gradients come from @/platform/gradient: the library's web side measures every gradient.
const gradients = {
  name: 'expo-linear-gradient',
  message: 'Use Gradient from @/platform/gradient.',
};
const restrictedPaths = [nativeText, entities, fullIconSets, images, gradients];

// The layers, from the bottom: lib ← platform, store ← services ← ui ← features ← app. A
// folder imports only from the folders below it, and the features never import each other.
// src/testing holds the test helpers: only tests (which these rules leave out) import it.
const features = ['content', 'membership', 'video', 'logbook'];
const folders = ['lib', 'platform', 'store', 'services', 'ui', ...features, 'app', 'testing'];
const allowed = {
  lib: [],
  platform: ['lib'],
  store: ['lib'],
  services: ['store', 'platform', 'lib'],
  ui: ['store', 'services', 'platform', 'lib'],
  ...Object.fromEntries(features.map((f) => [f, ['ui', 'services', 'store', 'platform', 'lib']])),
  app: [...features, 'ui', 'services', 'store', 'platform', 'lib'],
};

const layerRules = Object.entries(allowed).map(([layer, below]) => {
  const forbidden = folders.filter((f) => f !== layer && !below.includes(f));
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: [
      '**/__tests__/**',
      '**/*.test.{ts,tsx}',
      'src/ui/Text.tsx',
      'src/ui/TextInput.tsx',
      'src/platform/picture/index.native.tsx',
      'src/platform/keptPictures/index.ts',
      'src/platform/iconFont/index.tsx',
      'src/platform/gradient/index.native.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: forbidden.map((f) => `@/${f}/*`).concat(forbidden.map((f) => `@/${f}`)),
              message: `src/${layer}/ may import only from ${below.length ? below.join(', ') : 'no other folder of ours'}.`,
            },
          ],
        },
      ],
    },
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The benchmark's bare comparison app is not the app: it uses react-native's own pieces.
    ignores: [
      'src/ui/Text.tsx',
      'src/ui/TextInput.tsx',
      // The adapter and its test are where expo-image is used; on phones the kept catch
      // photos go into its disk cache.
      'src/platform/picture/**',
      'src/platform/keptPictures/index.ts',
      // The browser's icon is react-native's Text with scaling off, like src/ui/Text.tsx.
      'src/platform/iconFont/index.tsx',
      // The adapter and its test are where expo-linear-gradient is used.
      'src/platform/gradient/**',
      'bench/bare/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  ...layerRules,
  {
    // The web build's tree shaking (scripts/build-web.mjs) may drop an import that binds
    // nothing: a module that has to do something is called, never imported for its effect.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[specifiers.length=0][importKind!="type"]',
          message:
            "An import for its effect alone may be dropped by the web build's tree shaking: import what the module exports and call it.",
        },
      ],
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
]);
