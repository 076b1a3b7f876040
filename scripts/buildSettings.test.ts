// The build settings check that app.config.js runs before every build.
type Env = Record<string, string | undefined>;

// CommonJS shared with app.config.js, so it is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { validateBuildSettings, DEFAULTS } = require('../buildSettings.js') as {
  /**
   * require gives an untyped module, so these signatures are written by hand and must follow
   * buildSettings.js; the compiler does not compare them.
   */
  validateBuildSettings(env: Env): Record<string, string>;
  DEFAULTS: Record<string, string>;
};

describe('validateBuildSettings', () => {
  test('no settings: the stand-in defaults', () => {
    expect(validateBuildSettings({})).toEqual(DEFAULTS);
    expect(DEFAULTS.EXPO_PUBLIC_PUSH_STREAM_URL).toBe('');
  });

  test.each<[string, Env]>([
    ['a backend address', { EXPO_PUBLIC_API_URL: 'https://school.example:8443' }],
    ['a push stream', { EXPO_PUBLIC_PUSH_STREAM_URL: 'http://localhost:8080/__push/stream' }],
    ['a tile server', { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }],
    ['an empty push stream (none)', { EXPO_PUBLIC_PUSH_STREAM_URL: '' }],
  ])('%s is accepted', (_case, env) => {
    const settings = validateBuildSettings(env);
    for (const [name, value] of Object.entries(env)) {
      // An empty value counts as not set and is expected to come out as that variable's default;
      // other accepted values come out unchanged.
      expect(settings[name]).toBe(value === '' ? DEFAULTS[name] : value);
    }
  });

  // The salt rows tie a length to the message: "short" has 5 characters and the error must mention
  // 8, "twelve chars" has 12 and it must mention 11. The address rows cover a trailing slash, a
  // scheme other than http or https, and addresses with no scheme at all.
  test.each<[Env, RegExp]>([
    [{ EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 'short' }, /EXPO_PUBLIC_MESSAGES_DEVICE_SALT.*8/],
    [{ EXPO_PUBLIC_FILTER_PIN_SALT: 'twelve chars' }, /EXPO_PUBLIC_FILTER_PIN_SALT.*11/],
    [{ EXPO_PUBLIC_API_URL: 'https://school.example/' }, /EXPO_PUBLIC_API_URL/],
    [{ EXPO_PUBLIC_API_URL: 'ftp://school.example' }, /EXPO_PUBLIC_API_URL/],
    [{ EXPO_PUBLIC_PUSH_STREAM_URL: 'javascript:alert(1)//x' }, /EXPO_PUBLIC_PUSH_STREAM_URL/],
    [{ EXPO_PUBLIC_PUSH_STREAM_URL: '/__push/stream' }, /EXPO_PUBLIC_PUSH_STREAM_URL/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'tiles.example/{z}/{x}/{y}.png' }, /EXPO_PUBLIC_MAP_TILE_URL/],
  ])('%j stops the build naming the variable', (env, message) => {
    expect(() => validateBuildSettings(env)).toThrow(message);
  });
});
