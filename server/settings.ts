// Build settings shared with the app: the salts and the default pin header come from the same
// EXPO_PUBLIC_* variables, read through buildSettings.js so both sides always agree.
import { createHash } from 'node:crypto';

interface BuildSettings {
  EXPO_PUBLIC_API_URL: string;
  EXPO_PUBLIC_DEFAULT_PIN: string;
  EXPO_PUBLIC_MESSAGES_DEVICE_SALT: string;
  EXPO_PUBLIC_FILTER_PIN_SALT: string;
  EXPO_PUBLIC_PUSH_STREAM_URL: string;
  EXPO_PUBLIC_MAP_TILE_URL: string;
}

// buildSettings.js is CommonJS shared with app.config.js, so it is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../buildSettings.js') as {
  readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
};

export interface StandInSettings {
  defaultPin: string;
  messagesSalt: string;
  filterPinSalt: string;
  /** The app's backend address when the build names one ('' : the page's own origin). */
  apiUrl: string;
  /** The push stream address a build names ('' : the stand-in's own). */
  pushStreamUrl: string;
  mapTileUrl: string;
  /** The school given bulk content to measure a large school with (LARGE_SCHOOL; null: none). */
  largeSchoolId: number | null;
}

/** LARGE_SCHOOL: a school id, or nothing. */
function readLargeSchoolId(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  if (!/^\d+$/.test(text)) throw new Error(`LARGE_SCHOOL must be a school id, not ${text}`);
  return Number(text);
}

export function readStandInSettings(
  env: Record<string, string | undefined> = process.env,
): StandInSettings {
  const settings = readBuildSettings(env);
  return {
    defaultPin: settings.EXPO_PUBLIC_DEFAULT_PIN,
    messagesSalt: settings.EXPO_PUBLIC_MESSAGES_DEVICE_SALT,
    filterPinSalt: settings.EXPO_PUBLIC_FILTER_PIN_SALT,
    apiUrl: settings.EXPO_PUBLIC_API_URL,
    pushStreamUrl: settings.EXPO_PUBLIC_PUSH_STREAM_URL,
    mapTileUrl: settings.EXPO_PUBLIC_MAP_TILE_URL,
    largeSchoolId: readLargeSchoolId(env.LARGE_SCHOOL),
  };
}

/** MD5 of the UTF-8 text as 32 lowercase hexadecimal digits. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The published form of a hashed group PIN: md5(filterPinSalt + PIN). */
export function hashedPinCode(pin: string, filterPinSalt: string): string {
  return md5Hex(filterPinSalt + pin);
}

/** The digest a login-protected school publishes in its `pin` field: md5(PIN + "|" + username). */
export function loginDigest(username: string, pin: string): string {
  return md5Hex(`${pin}|${username}`);
}

/** The signature the messages request carries after the device id. */
export function messagesSignature(schoolId: number, deviceId: string, salt: string): string {
  return md5Hex(`${schoolId}${deviceId}${salt}`);
}
