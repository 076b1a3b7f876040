// On Android the map view draws Google's maps, which need the app's Google Maps API key in the
// manifest; without one the map stays blank. The key comes from the build environment and is
// handed to the map library's config plugin (iOS draws Apple's maps and needs none).
const MAPS_PLUGIN = 'react-native-maps';
const KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

const pluginName = (entry) => (Array.isArray(entry) ? entry[0] : entry);

/** The app configuration with the Android maps key from `env` given to the map library's plugin. */
function withAndroidMapsKey(config, env) {
  const key = (env[KEY_VARIABLE] ?? '').trim();
  const plugins = config.plugins ?? [];
  if (key === '' || !plugins.some((entry) => pluginName(entry) === MAPS_PLUGIN)) return config;
  return {
    ...config,
    plugins: plugins.map((entry) =>
      pluginName(entry) === MAPS_PLUGIN
        ? [MAPS_PLUGIN, { ...(Array.isArray(entry) ? entry[1] : {}), androidGoogleMapsApiKey: key }]
        : entry,
    ),
  };
}

module.exports = { KEY_VARIABLE, withAndroidMapsKey };
