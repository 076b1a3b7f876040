// Mutation testing of the app's protections: `npm run mutation` (all targets, most of an hour) or
// `npm run mutation -- src/store/flows/schoolTurn.ts` (files or globs of your own).
import os from 'node:os';

// Test runners for the cores free now (the one-minute load average), at least one: several runs at a
// time on one machine share it instead of each taking every core. `--concurrency=N` overrides it.
const freeCores = Math.max(
  1,
  Math.min(
    os.availableParallelism() - 1,
    os.availableParallelism() - 1 - Math.round(os.loadavg()[0]),
  ),
);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest/mutation.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  concurrency: freeCores,
  checkers: [],
  mutate: [
    'src/store/flows/**/*.ts',
    'src/store/persistence/**/*.ts',
    'src/platform/htmlDocument.ts',
    'src/platform/htmlStream.ts',
    'src/platform/safeStyle.ts',
    'src/platform/safeAddresses.ts',
    'src/platform/secureKeyStore.web.ts',
    'src/platform/calendar.web.ts',
    'src/api/decode/**/*.ts',
    'src/screens/search/**/*.ts',
    '!**/*.test.ts',
    '!**/*.test.tsx',
  ],
  ignorePatterns: ['dist', 'dist-*', '.expo', 'reports', 'e2e/output', '.stryker-tmp'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  timeoutMS: 20000,
  thresholds: { high: 90, low: 85, break: null },
  tempDirName: '.stryker-tmp',
};
