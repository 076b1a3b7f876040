// Browser tests: Jest in Node drives Debian's chromium through playwright-core (see e2e/run.mjs).
// The transform only strips types and converts modules: functions handed to page.evaluate run in
// the browser as written, so they must not be rewritten with helpers that exist only in Node.

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 120000,
  maxWorkers: 4,
  slowTestThreshold: 30,
};
