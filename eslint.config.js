const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

// The app decodes with its own small schemas (src/core/schema.ts); zod stays on the server.
const noZod = { name: 'zod', message: 'Use the schemas in src/core/schema.ts.' };

// The app's layers, lowest first: a file may import its own layer and those
// below, never one above. Test files and src/test/ may import anything.
const LAYERS = [
  { name: 'core', files: ['src/core/**'] },
  // Values, ports and helpers; these folders lean on one another.
  {
    name: 'foundation',
    files: [
      'src/config/**',
      'src/locale/**',
      'src/theme/**',
      'src/models/**',
      'src/local_data/**',
      'src/platform/**',
      'src/network/**',
      'src/utility/**',
    ],
  },
  // State holders and the account repository.
  {
    name: 'state',
    files: [
      'src/cubit/**',
      'src/auth/auth_cubit/**',
      'src/auth/auth_repo/**',
      'src/auth/account_deletion/**',
    ],
  },
  // Route names and arguments, navigation and back handling.
  { name: 'navigation', files: ['src/routes/**'] },
  { name: 'widgets', files: ['src/widgets/**'] },
  {
    name: 'screens',
    files: [
      'src/pages/**',
      'src/auth/login/**',
      'src/auth/registration/**',
      'src/auth/verification/**',
      'src/auth/login_navigator/**',
    ],
  },
  // The route table names every page, so it sits with the root.
  {
    name: 'root',
    files: [
      'src/root/**',
      'src/main.*',
      'src/routes/{routes,lazy_page,address_record}.tsx',
      'src/routes/page_bundles/**',
    ],
  },
];
const TESTS = ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'];

/** One block per layer: its files may not import the files of any layer above. */
function layerRules() {
  return LAYERS.map((layer, index) => {
    const above = LAYERS.slice(index + 1).flatMap((l) => l.files);
    // Files of a higher layer inside this layer's folders (the route table) get that layer's block.
    return layerBlock(layer.name, layer.files, [...TESTS, ...above], above);
  });
}

function layerBlock(name, files, ignores, above) {
  const zones = above.length
    ? [
        {
          target: files.map((f) => `./${f}`),
          from: above.map((f) => `./${f}`),
          message: `The ${name} layer imports only from itself and the layers below it.`,
        },
      ]
    : [];
  return {
    files,
    ignores,
    rules: zones.length ? { 'import/no-restricted-paths': ['error', { zones }] } : {},
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*', 'tsconfig.*.json'],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['../../*'], paths: [noZod] }] },
  },
  ...layerRules(),
  // Text on screen: only inside <Text> (bare text crashes on the phones) and
  // only through the translation lookup (no letters written in the markup).
  {
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\p{L}/u]',
          message: 'Text on screen goes through the translation lookup.',
        },
        {
          selector: 'JSXElement > JSXExpressionContainer > Literal[value=/\\p{L}/u]',
          message: 'Text on screen goes through the translation lookup.',
        },
      ],
    },
  },
  {
    files: ['src/pages/**', 'src/widgets/**', 'src/auth/**/*_page.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['../../*'],
          paths: [
            noZod,
            { name: 'expo-location', message: 'Go through the location port in src/platform.' },
            { name: 'expo-image-picker', message: 'Go through the picker port in src/platform.' },
            { name: '@react-native-async-storage/async-storage', message: 'Go through LocalDataLayer.' },
            { name: 'expo-secure-store', message: 'Go through LocalDataLayer.' },
          ],
        },
      ],
    },
  },
]);
