/*
 * Checks the AppData actions and the reducer together: most tests make an action with a real
 * creator, run it through `appDataReducer` and compare the whole resulting state. One table pairs
 * actions with the fields they may change in the shared `filled` state, and a second pins the type
 * text of the creators. The remaining tests cover what a table row can't show well: payload types,
 * the badge call, the initial state, identity for unknown actions, empty school entries and the
 * pruning of event descriptions. `filled` serves many tests, so none of them may change it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppDataState, School } from '../types';
import * as A from './actions';
import { appDataReducer, initialAppData } from './reducer';

// Jest hoists this call above the imports, so `./actions` already receives the mock when it loads
// and no test touches the real badge.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));
/**
 * Hands back the same mock object that `./actions` imported, so the calls recorded here are the
 * ones made by `updateUnreadCount`.
 */
const { setBadgeCount } = jest.requireMock<{ setBadgeCount: jest.Mock }>('../../platform/badge');

/**
 * Has an `app_config`, a `device` and `isContainer: true`, so the `updateSelectedSchool` row can
 * show the config fields copied to the top level while the school's own fields stay.
 */
const schoolA: School = {
  id: 1,
  name: 'A',
  pin: null,
  device: 90,
  isContainer: true,
  app_config: { school_id: 1, header_color_hex: 'abcdef', push121: true },
};
/**
 * Has no `device` and no `app_config`: registering device 55 for school 2 must therefore add the
 * field, not just overwrite one.
 */
const schoolB: School = { id: 2, name: 'B' };

/** A state with something in every field that an action touches. */
const filled: AppDataState = {
  ...initialAppData,
  allSchools: { byId: { '1': schoolA }, allIds: [1] },
  downloadedSchools: { byId: { '1': schoolA, '2': schoolB }, allIds: [1, 2] },
  appConfig: { school_id: 1 },
  logo: 'logo',
  splash: 'splash',
  events: [{ id: 1, title: 'e', start_at: '2024-01-01' }],
  news: { byId: { '4': { id: 4, published_on: 'x' } }, allIds: [4] },
  departments: [{ id: 1, name: 'd' }],
  appArticles: [{ title: 't', type: 'url' }],
  messageGroups: [{ id: 1, name: 'g' }],
  messages: [
    { id: 1, title: 'm1', published_on: 'x', updated_at: 'x' },
    { id: 2, title: 'm2', published_on: 'x', updated_at: 'x' },
    { id: 1, title: 'm1 again', published_on: 'x', updated_at: 'x' },
  ],
  readMessages: [1],
  flaggedMessages: [3, 4, 3],
  calendarFilters: [{ school_id: 1, filters: [] }],
  subscribedMessageGroups: [{ school_id: 1, filters: [] }],
  savedPins: { messages: [{ id: 5, pin: '1' }], date: [{ id: 6, pin: '2' }] },
  contentUpdatedAt: 1717300000000,
};

/**
 * The test's title, the action, and only the fields that must differ from `filled`. A field left
 * out of the third element is thereby asserted to be unchanged, so a row also fails when an action
 * touches too much.
 */
type Case = [string, UnknownAction, Partial<AppDataState>];

/**
 * Its `school_id` of 1 matches the sets already in `filled`, so the update rows expect a
 * replacement in place. The rows for initial filters use school 2 instead and expect a set
 * appended after school 1's.
 */
const newSet = { school_id: 1, filters: [{ id: 9, checked: true }] };
/**
 * Several rows lean on repeated ids in `filled`: messages 1, 2, 1 become just 2 after
 * `deleteMessage(1)`, and flags 3, 4, 3 become just 4 after `removeFlaggedMessage(3)`. In the row
 * for unknown school 8, `calendarFilters` is left out because the list must stay as it was, while
 * the date PINs are still replaced. In the `resetData` row, `contentUpdatedAt` has to be written
 * as undefined; without the key, the old time from `filled` would be expected.
 */
const cases: Case[] = [
  ['setAppData', A.setAppData({ property: 'uuid', value: 'u-1' }), { uuid: 'u-1' }],
  [
    'setAppData field of the previous app',
    A.setAppData({ property: 'username', value: 3 }),
    { username: 3 },
  ],
  [
    'updateAllSchools',
    A.updateAllSchools({ byId: { '2': schoolB }, allIds: [2] }),
    { allSchools: { byId: { '2': schoolB }, allIds: [2] } },
  ],
  [
    'addSchoolToDownloadedSchools new',
    A.addSchoolToDownloadedSchools({ id: 3, name: 'C' }),
    {
      downloadedSchools: {
        byId: { '1': schoolA, '2': schoolB, '3': { id: 3, name: 'C' } },
        allIds: [1, 2, 3],
      },
    },
  ],
  [
    'addSchoolToDownloadedSchools known: whole record replaced, id not repeated',
    A.addSchoolToDownloadedSchools({ id: 1, name: 'A2' }),
    { downloadedSchools: { byId: { '1': { id: 1, name: 'A2' }, '2': schoolB }, allIds: [1, 2] } },
  ],
  [
    'deleteSchoolFromDownloadedSchools',
    A.deleteSchoolFromDownloadedSchools(1),
    { downloadedSchools: { byId: { '2': schoolB }, allIds: [2] } },
  ],
  [
    'updateSelectedSchool',
    A.updateSelectedSchool(schoolA),
    {
      hasSelectedSchool: true,
      appConfig: {
        ...schoolA,
        school_id: 1,
        header_color_hex: 'abcdef',
        push121: true,
        isContainer: true,
      },
    },
  ],
  ['updateImages', A.updateImages({ logo: 'L', splash: null }), { logo: 'L', splash: null }],
  ['updateEvents', A.updateEvents([]), { events: [] }],
  [
    'keepEventDescription',
    A.keepEventDescription({ id: 1, text: 'Bring a coat' }),
    { eventDescriptions: { '1': 'Bring a coat' } },
  ],
  ['updateNews', A.updateNews({ byId: {}, allIds: [] }), { news: { byId: {}, allIds: [] } }],
  ['updateAppArticles', A.updateAppArticles([]), { appArticles: [] }],
  ['updateDepartments', A.updateDepartments([]), { departments: [] }],
  ['updateMessageGroup', A.updateMessageGroup([]), { messageGroups: [] }],
  ['updateMessages', A.updateMessages([]), { messages: [] }],
  [
    'resetData',
    A.resetData(),
    {
      events: [],
      departments: [],
      appArticles: [],
      messageGroups: [],
      messages: [],
      news: { byId: {}, allIds: [] },
      // The content is gone, and with it the time it was loaded.
      contentUpdatedAt: undefined,
    },
  ],
  ['markContentUpdated', A.markContentUpdated(1717400000000), { contentUpdatedAt: 1717400000000 }],
  ['skipMessagesSignIn', A.skipMessagesSignIn(), { hasAskedToSignIn: true }],
  [
    'initialCalendarFilters',
    A.initialCalendarFilters({
      school_id: 2,
      filters: [
        {
          id: 1,
          name: 'open',
          activities: [
            { id: 11, name: 'a' },
            { id: 12, name: 'b', pin_code: '1' },
          ],
        },
        { id: 2, name: 'locked', pin_code: '4321' },
        { id: 3, name: 'null pin', pin_code: null, activities: [] },
      ],
    }),
    {
      calendarFilters: [
        { school_id: 1, filters: [] },
        {
          school_id: 2,
          filters: [
            {
              id: 1,
              name: 'open',
              checked: true,
              activities: [
                { id: 11, name: 'a', checked: true },
                { id: 12, name: 'b', pin_code: '1', checked: false },
              ],
            },
            { id: 2, name: 'locked', pin_code: '4321', checked: false, activities: [] },
            { id: 3, name: 'null pin', pin_code: null, checked: true, activities: [] },
          ],
        },
      ],
    },
  ],
  [
    'updateCalendarFilters known school with pins',
    A.updateCalendarFilters({ dateGroups: newSet, savedPins: [] }),
    { calendarFilters: [newSet], savedPins: { messages: [{ id: 5, pin: '1' }], date: [] } },
  ],
  [
    'updateCalendarFilters unknown school: list kept, pins still replaced',
    A.updateCalendarFilters({
      dateGroups: { school_id: 8, filters: [] },
      savedPins: [{ id: 1, pin: 'p' }],
    }),
    { savedPins: { messages: [{ id: 5, pin: '1' }], date: [{ id: 1, pin: 'p' }] } },
  ],
  [
    'updateCalendarFilters without pins',
    A.updateCalendarFilters({ dateGroups: newSet }),
    { calendarFilters: [newSet] },
  ],
  [
    'initialMessageGroupsFilters',
    A.initialMessageGroupsFilters({
      school_id: 2,
      filters: [
        { id: 1, name: 'g' },
        { id: 2, name: 'h', pin_code: 'x' },
      ],
    }),
    {
      subscribedMessageGroups: [
        { school_id: 1, filters: [] },
        {
          school_id: 2,
          filters: [
            { id: 1, name: 'g', checked: true },
            { id: 2, name: 'h', pin_code: 'x', checked: false },
          ],
        },
      ],
    },
  ],
  [
    'updateMessageGroupsFilters',
    A.updateMessageGroupsFilters({ messageGroups: newSet, savedPins: [{ id: 7, pin: 'q' }] }),
    {
      subscribedMessageGroups: [newSet],
      savedPins: { messages: [{ id: 7, pin: 'q' }], date: [{ id: 6, pin: '2' }] },
    },
  ],
  ['updateReadMessages', A.updateReadMessages(2), { readMessages: [1, 2] }],
  ['updateAllReadMessages', A.updateAllReadMessages([7, 8]), { readMessages: [7, 8] }],
  ['updateUnreadCount', A.updateUnreadCount(4), { unreadCount: 4 }],
  ['updateDeletedMessages', A.updateDeletedMessages([1]), { deletedMessages: [1] }],
  [
    'deleteMessage removes every message with the id',
    A.deleteMessage(1),
    { messages: [{ id: 2, title: 'm2', published_on: 'x', updated_at: 'x' }] },
  ],
  ['addFlaggedMessage', A.addFlaggedMessage(9), { flaggedMessages: [3, 4, 3, 9] }],
  [
    'removeFlaggedMessage removes every occurrence',
    A.removeFlaggedMessage(3),
    { flaggedMessages: [4] },
  ],
  [
    'REGISTER_DEVICE_SUCCESS for a downloaded school',
    A.registerDeviceSuccess({ schoolId: 2, deviceId: 55 }),
    {
      deviceId: 55,
      downloadedSchools: {
        byId: { '1': schoolA, '2': { ...schoolB, device: 55 } },
        allIds: [1, 2],
      },
    },
  ],
  [
    'REGISTER_DEVICE_SUCCESS for another school sets deviceId only',
    A.registerDeviceSuccess({ schoolId: 9, deviceId: 56 }),
    { deviceId: 56 },
  ],
];

test.each(cases)('%s', (_, action, changes) => {
  // The deep copy has to be taken before the reducer runs, since it is the only record of how
  // `filled` looked.
  const before = JSON.parse(JSON.stringify(filled)) as AppDataState;
  const after = appDataReducer(filled, action);
  // `toEqual` treats a missing key and an undefined one alike, so a cleared field may be either.
  expect(after).toEqual({ ...filled, ...changes });
  // Each row describes a real change, so a new state object is required; returning the old one
  // would hide the change from code that compares references.
  expect(after).not.toBe(filled);
  // The comparison with `changes` can't find every in-place edit, because its expected value is
  // spread from `filled` after the reducer ran and would contain the same edit. Such an edit would
  // also leak into later tests.
  expect(filled).toEqual(before); // never changed in place
});

/**
 * The texts are written out instead of read from the creators, so a changed type text fails here.
 * The first element must be the exact export name, because the completeness test below uses it as
 * a key. Payloads are small, as only `type` is compared.
 */
const creatorTypes: [string, { type: string }, string][] = [
  ['setAppData', A.setAppData({ property: 'uuid', value: null }), 'AppData/SET_APP_DATA_SUCCESS'],
  ['updateAllSchools', A.updateAllSchools({ byId: {}, allIds: [] }), 'AppData/UPDATE_ALL_SCHOOLS'],
  [
    'addSchoolToDownloadedSchools',
    A.addSchoolToDownloadedSchools(schoolB),
    'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
  ],
  [
    'deleteSchoolFromDownloadedSchools',
    A.deleteSchoolFromDownloadedSchools(1),
    'AppData/DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS',
  ],
  ['updateSelectedSchool', A.updateSelectedSchool(schoolB), 'AppData/UPDATE_SELECTED_SCHOOL'],
  ['updateImages', A.updateImages({ logo: null, splash: null }), 'AppData/UPDATE_IMAGES'],
  ['updateEvents', A.updateEvents([]), 'AppData/UPDATE_EVENTS'],
  [
    'keepEventDescription',
    A.keepEventDescription({ id: 1, text: '' }),
    'AppData/KEEP_EVENT_DESCRIPTION',
  ],
  ['updateNews', A.updateNews({ byId: {}, allIds: [] }), 'AppData/UPDATE_NEWS'],
  ['updateAppArticles', A.updateAppArticles([]), 'AppData/UPDATE_APP_ARTICLES'],
  ['updateDepartments', A.updateDepartments([]), 'AppData/UPDATE_DEPARTURES'],
  ['updateMessageGroup', A.updateMessageGroup([]), 'AppData/UPDATE_MESSAGEGROUPS'],
  ['updateMessages', A.updateMessages([]), 'AppData/UPDATE_MESSAGES'],
  ['resetData', A.resetData(), 'Data/RESET_DATA'],
  ['markContentUpdated', A.markContentUpdated(0), 'AppData/CONTENT_UPDATED'],
  ['skipMessagesSignIn', A.skipMessagesSignIn(), 'AppData/SKIP_MESSAGES_SIGN_IN'],
  [
    'initialCalendarFilters',
    A.initialCalendarFilters({ school_id: 1, filters: [] }),
    'AppData/INITIAL_CALENDAR_FILTERS',
  ],
  [
    'updateCalendarFilters',
    A.updateCalendarFilters({ dateGroups: newSet }),
    'AppData/UPDATE_CALENDAR_FILTERS',
  ],
  [
    'initialMessageGroupsFilters',
    A.initialMessageGroupsFilters({ school_id: 1, filters: [] }),
    'AppData/INITIAL_MESSAGEGROUPS_FILTERS',
  ],
  [
    'updateMessageGroupsFilters',
    A.updateMessageGroupsFilters({ messageGroups: newSet }),
    'AppData/UPDATE_MESSAGEGROUPS_FILTERS',
  ],
  ['updateReadMessages', A.updateReadMessages(1), 'AppData/UPDATE_READ_MESSAGES'],
  ['updateAllReadMessages', A.updateAllReadMessages([]), 'AppData/SET_ALL_MESSAGES_TO_READ'],
  ['updateUnreadCount', A.updateUnreadCount(0), 'AppData/UPDATE_UNREAD_COUNT'],
  ['updateDeletedMessages', A.updateDeletedMessages([]), 'AppData/UPDATE_DELETED_MESSAGES'],
  ['deleteMessage', A.deleteMessage(1), 'AppData/DELETE_MESSAGE'],
  ['addFlaggedMessage', A.addFlaggedMessage(1), 'AppData/ADD_FLAGGED_MESSAGE'],
  ['removeFlaggedMessage', A.removeFlaggedMessage(1), 'AppData/REMOVE_FLAGGED_MESSAGE'],
  [
    'registerDeviceSuccess',
    A.registerDeviceSuccess({ schoolId: 1, deviceId: 2 }),
    'AppData/REGISTER_DEVICE_SUCCESS',
  ],
];

test.each(creatorTypes)('%s makes the type text %s', (_, action, text) => {
  expect(action.type).toBe(text);
});

test('every action creator carries its type text, and each is in the table above', () => {
  // Picks out the exported functions that have a `type` property. `updateSelectedSchool` qualifies
  // through its `Object.assign`, while `buildSelectedSchoolConfig` is a plain function and yields
  // an empty array, which `flatMap` drops.
  const carried = Object.entries(A).flatMap(([name, value]) =>
    typeof value === 'function' && 'type' in value ? [[name, value.type]] : [],
  );
  // Equality works in both directions: an exported creator without a row fails, and so does a row
  // whose name is no longer exported. Turning the pairs into objects makes their order irrelevant.
  expect(Object.fromEntries(carried)).toEqual(
    Object.fromEntries(creatorTypes.map(([name, , text]) => [name, text])),
  );
});

test('payloads of the wrong shape do not compile', () => {
  const refused = [
    // @ts-expect-error: the events are a list
    A.updateEvents(null),
    // @ts-expect-error: the news are a normalized list
    A.updateNews(null),
    // @ts-expect-error: an image address is text or none
    A.updateImages({ logo: 1, splash: null }),
    // @ts-expect-error: a school has an id
    A.addSchoolToDownloadedSchools({ name: 'x' }),
    // @ts-expect-error: the field is one of AppData's
    A.setAppData({ property: 'unredCount', value: 1 }),
    // @ts-expect-error: the value has the field's type
    A.setAppData({ property: 'uuid', value: 7 }),
  ];
  // At run time the creators don't validate their payloads, so all six calls return an action. A
  // new refused call needs this number raised.
  expect(refused).toHaveLength(6);
});

test('updateSelectedSchool carries fields, not a payload; isContainer defaults to false', () => {
  // `name` is given twice with different values to show which wins: `app_config` is spread after
  // the school, so 'cfg' replaces 'B'. `isContainer` is left out to reach the default.
  const action = A.updateSelectedSchool({
    id: 2,
    name: 'B',
    app_config: { school_id: 2, name: 'cfg' },
  });
  // Comparing the whole action also rules out a payload. The nested `app_config` stays in
  // `appConfig` beside its copied fields.
  expect(action).toEqual({
    type: 'AppData/UPDATE_SELECTED_SCHOOL',
    hasSelectedSchool: true,
    appConfig: {
      id: 2,
      name: 'cfg',
      school_id: 2,
      app_config: { school_id: 2, name: 'cfg' },
      isContainer: false,
    },
  });
});

test('updateUnreadCount sets the badge unchanged, also 0 and negative', () => {
  // The tables above already called the mock with 4 and 0 while they were being built, and those
  // calls must not be counted here.
  setBadgeCount.mockClear();
  // Nothing is dispatched: the badge is set while the action is being made, so merely calling the
  // creator has this effect.
  A.updateUnreadCount(0);
  A.updateUnreadCount(-2);
  expect(setBadgeCount.mock.calls).toEqual([[0], [-2]]);
});

test('unreadCount is absent initially', () => {
  // An undefined state makes the reducer start from its initial one. The test uses `in` because a
  // key present with the value undefined would pass a plain comparison with undefined.
  expect('unreadCount' in appDataReducer(undefined, { type: '@@init' })).toBe(false);
});

test('unknown actions return the same state', () => {
  // `toBe` asks for the very same object, the counterpart of the `not.toBe` in the table test: an
  // action of another part of the store must not look like an AppData change.
  expect(appDataReducer(filled, { type: 'MODAL/OPEN', payload: {} })).toBe(filled);
});

test('an empty entry in downloadedSchools counts as absent', () => {
  // Key '7' exists but its record is empty and `allIds` doesn't list it. The cast is needed
  // because a `School` must have an id.
  const state = { ...filled, downloadedSchools: { byId: { '7': {} as School }, allIds: [] } };
  const added = appDataReducer(state, A.addSchoolToDownloadedSchools({ id: 7, name: 'G' }));
  // If the bare key counted as a known school, 7 would not be added to `allIds` and the school
  // would be stored but missing from the list.
  expect(added.downloadedSchools).toEqual({ byId: { '7': { id: 7, name: 'G' } }, allIds: [7] });
  const registered = appDataReducer(state, A.registerDeviceSuccess({ schoolId: 7, deviceId: 1 }));
  // The same reference must come back, so registering a device doesn't turn the empty entry into a
  // record holding nothing but `device`.
  expect(registered.downloadedSchools).toBe(state.downloadedSchools);
});

test('a new event list keeps the descriptions of the events it still lists, and only those', () => {
  const described: AppDataState = {
    ...filled,
    eventDescriptions: { '1': 'one', '2': 'two', '3': 'three' },
  };
  // Lists events 3 and 1, in a different order from the descriptions and without event 2, so
  // matching has to go by id and not by position.
  const after = appDataReducer(
    described,
    A.updateEvents([
      { id: 3, title: 'c', start_at: '2024-01-03' },
      { id: 1, title: 'a', start_at: '2024-01-01' },
    ]),
  );
  // Only '2' is dropped. The numeric event ids are matched with the string keys of the record.
  expect(after.eventDescriptions).toEqual({ '1': 'one', '3': 'three' });
  expect(described.eventDescriptions).toEqual({ '1': 'one', '2': 'two', '3': 'three' });
  // Continues from the pruned state: a second text for event 3 replaces 'three', and the text of
  // event 1 stays.
  const replaced = appDataReducer(after, A.keepEventDescription({ id: 3, text: 'new' }));
  expect(replaced.eventDescriptions).toEqual({ '1': 'one', '3': 'new' });
});
