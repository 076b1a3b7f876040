// The previous app's property keys and the AppData fields they carry over into.
import type { AppDataState } from '../store/types';

/** Legacy property keys, in the order of the iOS key list. */
export const TITANIUM_PROPERTIES = {
  DEMO_ID: 'demoID',
  READ_MESSAGE: 'readMessages',
  USERNAME: 'username',
  MY_EMAIL: 'myemail',
  PIN_CODE: 'pincode',
  DEVICE_ID: 'deviceID',
  CALENDAR_GROUPS_IGNORE: 'calendarGroupsIgnore',
  STARTUP_LOGIN: 'startupLogin',
  FLAGGED_MESSAGES: 'flaggedMessages',
  DELETED_MESSAGES: 'deletedMessages',
  LOGO: 'logo',
  SPLASH: 'splash',
  PUSH_TOKEN: 'push_token',
  PUSH_MESSAGE: 'push_message',
  LAST_FCM_ID: 'lastFCMId',
  MESSAGE_GROUPS_IGNORED: 'messageGroupsIgnored',
  UNREAD: 'unread',
  UUID: 'com.brindlewick.uuid',
} as const;

export type TitaniumPropertyKey = (typeof TITANIUM_PROPERTIES)[keyof typeof TITANIUM_PROPERTIES];

/** Prefixes of the per-school keys ("deviceID_" followed by a school id, …), in key-list order. */
export const SCHOOL_PROPERTY_PREFIXES = ['deviceID_', 'pincode_', 'unread_', 'username_'] as const;

/**
 * The AppData field each legacy key is stored in; keys mapped to null are not carried over
 * ("demoID" is handled on its own: that school is selected first).
 */
export const LEGACY_PROPERTY_FIELDS: Readonly<
  Record<TitaniumPropertyKey, keyof AppDataState | null>
> = {
  demoID: null,
  readMessages: 'readMessages',
  username: 'username',
  myemail: 'myemail',
  pincode: 'pincode',
  deviceID: 'device',
  calendarGroupsIgnore: 'calendarGroupsIgnore',
  startupLogin: null,
  flaggedMessages: 'flaggedMessages',
  deletedMessages: 'deletedMessages',
  logo: null,
  splash: null,
  push_token: 'push_token',
  push_message: null,
  lastFCMId: null,
  messageGroupsIgnored: 'messageGroupsIgnored',
  unread: null,
  'com.brindlewick.uuid': 'uuid',
};

/** The iOS key list: every table key, then the four per-school keys of each school id in order. */
export function getTitaniumProperties(schoolIds: readonly (string | number)[]): string[] {
  return [
    ...Object.values(TITANIUM_PROPERTIES),
    ...schoolIds.flatMap((id) => SCHOOL_PROPERTY_PREFIXES.map((prefix) => `${prefix}${id}`)),
  ];
}

/** The school ids named by "deviceID_" keys: the text between the first and second underscore. */
export function legacySchoolIds(keys: readonly string[]): string[] {
  const ids = keys
    .filter((key) => key.includes('deviceID_'))
    .map((key) => key.split('_')[1])
    .filter((id) => id !== '');
  return [...new Set(ids)];
}
