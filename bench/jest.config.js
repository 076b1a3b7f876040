// Benchmarks run in the app's own Jest environment (React Native preset), one file at a time.
const root = require('../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..', // relative to this file
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFiles: app.setupFiles,
  transform: app.transform,
  transformIgnorePatterns: app.transformIgnorePatterns,
  testTimeout: 300000,
};
