const { workerCount } = require('./jest/workerCount');

// babel-preset-expo is installed under expo's own node_modules; resolve it from there.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require('path').dirname(require.resolve('expo/package.json'))],
});

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@noble',
  '@csstools',
  'redux-persist',
  'react-redux',
  'immer',
  'react-native-modal',
  'react-native-animatable',
  'react-native-svg',
  'react-native-keyboard-aware-scroll-view',
  'react-native-iphone-x-helper',
].join('|');

// Tests of one phone platform's own code paths run under that platform's preset only.
const platformOnlyTest = '\\.(ios|android)\\.test\\.tsx?$';

/** @param {'ios' | 'android'} platform */
const platformProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: [`<rootDir>/src/**/*.${platform}.test.ts?(x)`],
  // The platform presets drop the Babel preset when the project has no Babel config of its own.
  transform: {
    '\\.m?[jt]sx?$': [
      'babel-jest',
      { presets: [babelPresetExpo], caller: { name: 'metro', bundler: 'jest', platform } },
    ],
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEachTest.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
});

/** @type {import('jest').Config} */
module.exports = {
  // A machine busy with other work is not oversubscribed; `--maxWorkers` still overrides this.
  maxWorkers: workerCount(),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/bench/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/jest/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', platformOnlyTest],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEachTest.ts'],
      // Beside the preset's own: packages published as ES modules only (the CSS tokenizer).
      transform: { '\\.mjs$': ['babel-jest', { presets: [babelPresetExpo] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
    },
    platformProject('ios'),
    platformProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/serviceWorker/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
    },
    {
      // Generates the Android and iOS projects into a temporary folder and reads them.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
    },
  ],
};
