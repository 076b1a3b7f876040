// Build-time settings. The defaults are those of the stand-in backend in server/.
const DEFAULTS = {
  EXPO_PUBLIC_API_URL: '',
  EXPO_PUBLIC_DEFAULT_PIN: '7095|7095',
  EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 'Kq7vR2xd',
  EXPO_PUBLIC_FILTER_PIN_SALT: 'Tz4mW9pLs3e',
};

const SALT_LENGTHS = {
  EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 8,
  EXPO_PUBLIC_FILTER_PIN_SALT: 11,
};

function readBuildSettings(env) {
  const settings = {};
  for (const [name, fallback] of Object.entries(DEFAULTS)) {
    const value = env[name];
    settings[name] = value === undefined || value === '' ? fallback : value;
  }
  return settings;
}

function validateBuildSettings(env) {
  const settings = readBuildSettings(env);
  for (const [name, length] of Object.entries(SALT_LENGTHS)) {
    if (settings[name].length !== length) {
      throw new Error(`${name} must be exactly ${length} characters long`);
    }
  }
  const apiUrl = settings.EXPO_PUBLIC_API_URL;
  if (apiUrl && !/^https?:\/\/[^/]+$/.test(apiUrl)) {
    throw new Error('EXPO_PUBLIC_API_URL must be a scheme and host with no path or trailing slash');
  }
  return settings;
}

module.exports = { DEFAULTS, SALT_LENGTHS, readBuildSettings, validateBuildSettings };
