// Build-time settings. The defaults are those of the stand-in backend in server/.
const { createHash } = require('crypto');

const DEFAULTS = {
  EXPO_PUBLIC_API_URL: '',
  EXPO_PUBLIC_DEFAULT_PIN: '7095|7095',
  EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 'Kq7vR2xd',
  EXPO_PUBLIC_FILTER_PIN_SALT: 'Tz4mW9pLs3e',
  // Web only: where the browser push stream is; without it, only a page that names one (the
  // stand-in's) opens a stream.
  EXPO_PUBLIC_PUSH_STREAM_URL: '',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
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
  for (const name of ['EXPO_PUBLIC_PUSH_STREAM_URL', 'EXPO_PUBLIC_MAP_TILE_URL']) {
    if (settings[name] && !/^https?:\/\/[^/?#]+\//.test(settings[name])) {
      throw new Error(`${name} must be an absolute http or https address`);
    }
  }
  return settings;
}

/** Every EXPO_PUBLIC_* variable as set, sorted by name: what a bundle inlines. */
function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/** A short digest of the public settings; builds with the same digest may share cached modules. */
function publicSettingsKey(env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = {
  DEFAULTS,
  SALT_LENGTHS,
  publicSettings,
  publicSettingsKey,
  readBuildSettings,
  validateBuildSettings,
};
