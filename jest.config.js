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
  'redux-persist',
  'react-redux',
  'immer',
  'react-native-modal',
  'react-native-animatable',
  'react-native-svg',
  'react-native-keyboard-aware-scroll-view',
  'react-native-iphone-x-helper',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/bench/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed}))`],
    },
  ],
};
