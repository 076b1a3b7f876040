// The app's own unit tests, as Stryker runs them: the 'app' project only (the phone presets, the stand-in
// and the native projects test nothing under mutation).
const base = require('../jest.config');

const app = base.projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = { ...app, rootDir: '..' };
