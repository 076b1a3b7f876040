import { defaultApiUrl } from './defaultApiUrl';

/** `name`: under which the root component is registered; `displayName`: the app's name shown. */
export const appIdentity = { name: 'brindlewick', displayName: 'brindlewick' } as const;

/** Build configuration: a container build offering every school of container 2820. */
export const appConfig = {
  containerApp: true,
  schoolId: 2820,
  bundleId: 'com.korvane.vosk',
} as const;

/** The `original_id` of a device registration: the container id in a container build, else ''. */
export function registrationOriginalId(): number | '' {
  return appConfig.containerApp ? appConfig.schoolId : '';
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is written out in full.
/** Base address of the backend (scheme and host, no trailing slash). */
export const API_URL: string = setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl).replace(
  /\/+$/,
  '',
);
/** Value of the `pin` request header until a school login replaces it. */
export const DEFAULT_PIN: string = setting(process.env.EXPO_PUBLIC_DEFAULT_PIN, '7095|7095');
/** Appended to the device id when signing the messages request (8 characters). */
export const MESSAGES_DEVICE_SALT: string = setting(
  process.env.EXPO_PUBLIC_MESSAGES_DEVICE_SALT,
  'Kq7vR2xd',
);
/** Put in front of a PIN before hashing it for protected filters (11 characters). */
export const FILTER_PIN_SALT: string = setting(
  process.env.EXPO_PUBLIC_FILTER_PIN_SALT,
  'Tz4mW9pLs3e',
);
/**
 * Web only: the browser push stream's address. Empty: the stream is opened only when the page
 * that loaded the app names one (the stand-in backend does), so another backend is asked nothing
 * beyond its protocol.
 */
export const PUSH_STREAM_URL: string = setting(process.env.EXPO_PUBLIC_PUSH_STREAM_URL, '');
/** Map tile address template with `{z}`, `{x}` and `{y}`. */
export const MAP_TILE_URL: string = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);
