/*
 * Pins down the legacy key names, their order in the iOS key list, and how school ids are
 * recovered from stored keys.
 */
import { TITANIUM_PROPERTIES, getTitaniumProperties, legacySchoolIds } from './titaniumProperties';

/**
 * Spelled out here instead of taken from TITANIUM_PROPERTIES, so a changed or reordered key in
 * that table fails the tests.
 */
const TABLE_KEYS = [
  'demoID',
  'readMessages',
  'username',
  'myemail',
  'pincode',
  'deviceID',
  'calendarGroupsIgnore',
  'startupLogin',
  'flaggedMessages',
  'deletedMessages',
  'logo',
  'splash',
  'push_token',
  'push_message',
  'lastFCMId',
  'messageGroupsIgnored',
  'unread',
  'com.brindlewick.uuid',
];

describe('TITANIUM_PROPERTIES', () => {
  it('holds the 18 keys in table order', () => {
    expect(Object.values(TITANIUM_PROPERTIES)).toEqual(TABLE_KEYS);
    expect(TITANIUM_PROPERTIES.DEVICE_ID).toBe('deviceID');
    expect(TITANIUM_PROPERTIES.UUID).toBe('com.brindlewick.uuid');
  });
});

describe('getTitaniumProperties', () => {
  it('lists the table keys, then the four per-school keys of each school in order', () => {
    expect(getTitaniumProperties([57, '63'])).toEqual([
      ...TABLE_KEYS,
      'deviceID_57',
      'pincode_57',
      'unread_57',
      'username_57',
      'deviceID_63',
      'pincode_63',
      'unread_63',
      'username_63',
    ]);
  });

  it('lists only the table keys without schools', () => {
    expect(getTitaniumProperties([])).toEqual(TABLE_KEYS);
  });
});

describe('legacySchoolIds', () => {
  // The id is the second piece of the key split at underscores, so deviceID_57_old gives 57. A
  // bare deviceID_ gives an empty id, which is dropped, deviceID without an underscore is ignored,
  // and a repeated 57 is kept once.
  it.each<[string[], string[]]>([
    [['deviceID_57', 'pincode_57', 'unread_57', 'deviceID'], ['57']],
    [
      ['deviceID_57', 'deviceID_63'],
      ['57', '63'],
    ],
    [['deviceID_57_old'], ['57']],
    [['old_deviceID_57'], ['deviceID']],
    [['deviceID_', 'deviceID'], []],
    [['deviceID_57', 'x_57_deviceID_'], ['57']],
  ])('%j gives %j', (keys, ids) => {
    expect(legacySchoolIds(keys)).toEqual(ids);
  });
});
