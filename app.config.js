// Validates the build settings before any build or dev server starts; adds the Android maps key.
const { validateBuildSettings } = require('./buildSettings');
const { withAndroidMapsKey } = require('./plugins/androidMapsKey');

module.exports = ({ config }) => {
  validateBuildSettings(process.env);
  return withAndroidMapsKey(config, process.env);
};
