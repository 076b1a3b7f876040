// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The web build bundles valibot cut down to the parts src/lib/valibot.ts lists; a direct import
// would take the whole library into the page.
const valibotImport = {
  name: 'valibot',
  message: 'Import the parts of valibot from src/lib/valibot.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['**/*.json', 'dist/*', 'web-build/*', 'coverage/*', 'server/dist/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The layers point down: screens -> store/flows -> api. The lower layers and the build's
    // settings and theme import nothing above them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...['./src/lib', './src/api', './src/platform'].map((target) => ({
              target,
              from: ['./src/screens', './src/widgets', './src/navigation', './src/store'],
              message: 'src/lib, src/api and src/platform depend on nothing above them.',
            })),
            {
              target: ['./src/app/config.ts', './src/app/theme.ts'],
              from: './src',
              except: ['./platform/defaultApiUrl.ts', './platform/defaultApiUrl.web.ts'],
              message: 'The build settings and the theme stay leaves.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/lib/valibot.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [valibotImport] }] },
  },
  {
    files: ['src/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Screens use the text widgets of src/widgets/texts.tsx.',
            },
            valibotImport,
          ],
        },
      ],
    },
  },
]);
