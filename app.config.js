// Validates the build settings before any build or dev server starts.
const { validateBuildSettings } = require('./buildSettings');

module.exports = ({ config }) => {
  validateBuildSettings(process.env);
  return config;
};
