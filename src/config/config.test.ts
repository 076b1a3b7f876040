/**
 * Checks the build constants, the fallbacks and the overrides of the config module. That module
 * reads the environment once, while it loads, so loadWith sets the variables first, loads a
 * private copy and hands it back for the assertions.
 */
type Config = typeof import('./config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  // Merged over the current environment, so variables that a test does not list keep their values.
  Object.assign(process.env, env);
  try {
    let mod!: Config;
    // Without its own module registry, a second require would return the constants computed for an
    // earlier test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy needs require
      mod = require('./config') as Config;
    });
    return mod;
  } finally {
    // Runs even when loading throws, so one test's settings never reach the next.
    process.env = saved;
  }
}

test('build constants', () => {
  const config = loadWith({});
  expect(config.appConfig).toEqual({
    containerApp: true,
    schoolId: 2820,
    bundleId: 'com.korvane.vosk',
  });
  expect(config.appIdentity.name).toBe('brindlewick');
  // A container build registers devices with its container id.
  expect(config.registrationOriginalId()).toBe(2820);
});

test('defaults without build settings', () => {
  // setting() falls back for undefined and for empty text alike.
  const config = loadWith({
    EXPO_PUBLIC_API_URL: undefined,
    EXPO_PUBLIC_DEFAULT_PIN: undefined,
    EXPO_PUBLIC_MESSAGES_DEVICE_SALT: undefined,
    EXPO_PUBLIC_FILTER_PIN_SALT: undefined,
  });
  expect(config.API_URL).toBe('http://localhost:8080');
  expect(config.DEFAULT_PIN).toBe('7095|7095');
  expect(config.MESSAGES_DEVICE_SALT).toBe('Kq7vR2xd');
  expect(config.FILTER_PIN_SALT).toBe('Tz4mW9pLs3e');
});

test('build settings win, and the API address loses a trailing slash', () => {
  const config = loadWith({
    EXPO_PUBLIC_API_URL: 'https://api.example.org/',
    EXPO_PUBLIC_DEFAULT_PIN: '1111|2222',
  });
  expect(config.API_URL).toBe('https://api.example.org');
  expect(config.DEFAULT_PIN).toBe('1111|2222');
});
