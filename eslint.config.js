/**
 * Exports one flat config list in which order matters: when several entries match a file, the last
 * one to set a rule replaces its options whole, without merging. So each narrower block repeats
 * the import bans of the wider one, and leaving one out would lift that ban for its files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The app decodes with its own small schemas (src/core/schema.ts); zod stays on the server.
const noZod = { name: 'zod', message: 'Use the schemas in src/core/schema.ts.' };

// A file in src/core stops at the src block, so it may import expo-location but not zod; one in
// src/pages gets the last block's longer list.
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
