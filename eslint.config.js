// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Brings in the Prettier rule and turns off the style rules that would argue with it. It has to
 * follow expoConfig in the list below, since a later entry wins over an earlier one.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The web build bundles valibot cut down to the parts src/lib/valibot.ts lists; a direct import
// would take the whole library into the page.
const valibotImport = {
  name: 'valibot',
  message: 'Import the parts of valibot from src/lib/valibot.ts.',
};

// Colours come from the theme's tokens (src/config/theme.ts), read through useTheme(): a colour
// written anywhere else would miss the dark scheme.
const COLOUR_IN_TEXT = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/';
/**
 * Anchored at both ends, unlike the pattern above, so the whole string must be a colour name:
 * 'Red' matches in any case, while 'red apple' does not. Ordinary text that merely mentions a
 * colour therefore passes.
 */
const COLOUR_NAME =
  '/^(white|black|red|green|blue|yellow|orange|purple|pink|brown|navy|teal|silver|grey|gray|' +
  'lightgrey|lightgray|darkgrey|darkgray|transparent)$/i';
const colourMessage = 'Take colours from the theme (src/config/theme.ts) through useTheme().';
/**
 * The selectors look at syntax nodes, not at styles, so a match counts wherever the string stands.
 * Literal covers quoted strings, such as '1px solid #ccc'; TemplateElement covers the fixed pieces
 * of a template string, where only the written-out colour forms are looked for.
 */
const colourLiterals = [
  { selector: `Literal[value=${COLOUR_IN_TEXT}]`, message: colourMessage },
  { selector: `Literal[value=${COLOUR_NAME}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR_IN_TEXT}]`, message: colourMessage },
];

// Entries apply in order, and a later one that sets the same rule replaces its options rather than
// adding to them. That is why the last entry, for the screens, lists valibotImport again: without
// it, screens could import valibot directly. The entry with nothing but ignores takes its paths
// out of linting altogether; given any other key, such as rules, it would only limit that one
// entry. In the zones, target is the importing folder and from is what it may not import: a file
// in src/lib that imports from src/store is an error, while the reverse is allowed.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'web-build/*',
      'coverage/*',
      'server/dist/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The layers point down: app -> navigation -> screens -> widgets -> store/flows -> api ->
    // platform -> lib -> config. The build's settings and theme (src/config) import nothing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...['./src/lib', './src/api', './src/platform', './src/store', './src/migration'].map(
              (target) => ({
                target,
                from: ['./src/app', './src/screens', './src/widgets', './src/navigation'],
                message:
                  'src/lib, src/api, src/platform, src/store and src/migration depend on nothing ' +
                  'above them.',
              }),
            ),
            ...['./src/lib', './src/api', './src/platform'].map((target) => ({
              target,
              from: './src/store',
              message: 'src/lib, src/api and src/platform sit below the store.',
            })),
            {
              target: './src/lib',
              from: ['./src/api', './src/platform', './src/migration', './src/notifications'],
              message: 'src/lib holds pure helpers that import only each other and src/config.',
            },
            {
              target: './src/config',
              from: './src',
              except: ['./config'],
              message: 'The build settings and the theme stay leaves.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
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
            {
              name: '@expo/react-native-action-sheet',
              importNames: ['useActionSheet'],
              message:
                'Screens open sheets with useSheet (src/widgets/useSheet.ts), above the bottom inset.',
            },
            valibotImport,
          ],
        },
      ],
    },
  },
]);
