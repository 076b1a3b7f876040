/*
 * Runs withAndroidMapsKey on a small configuration with the environment passed in as an argument,
 * so process.env plays no part. A usable key is trimmed and merged into the map plugin's entry,
 * and a blank or missing one hands the configuration back.
 */
import { KEY_VARIABLE, withAndroidMapsKey } from './androidMapsKey';

const config = {
  name: 'brindlewick',
  slug: 'brindlewick',
  plugins: ['expo-notifications', 'react-native-maps'],
};

describe('the Android maps key', () => {
  test('comes from the build environment into the map library plugin', () => {
    const result = withAndroidMapsKey(config, { [KEY_VARIABLE]: ' key-123 ' });
    expect(result.plugins).toEqual([
      'expo-notifications',
      ['react-native-maps', { androidGoogleMapsApiKey: 'key-123' }],
    ]);
    expect(config.plugins[1]).toBe('react-native-maps');
  });

  test('keeps the plugin’s other settings', () => {
    const withProps = { ...config, plugins: [['react-native-maps', { other: true }]] };
    expect(withAndroidMapsKey(withProps, { [KEY_VARIABLE]: 'k' }).plugins).toEqual([
      ['react-native-maps', { other: true, androidGoogleMapsApiKey: 'k' }],
    ]);
  });

  test.each([
    ['no key', {}],
    ['an empty key', { [KEY_VARIABLE]: '  ' }],
  ])('with %s the configuration stays as it is', (_name, env) => {
    // toBe checks identity: a key of spaces trims to nothing, and the early return makes no copy.
    expect(withAndroidMapsKey(config, env)).toBe(config);
  });
});
