/*
 * Runs saved AppData records through reconcileAppData and checks which saved fields win over the
 * current state. Two tables list saved records with the fields expected to differ from
 * initialAppData: the first covers whole fields, the second damage nested inside them. The
 * remaining tests compare by identity, because equality cannot tell the record that was read from
 * a decoded copy. Every call passes initialAppData itself as the current state, so no field counts
 * as changed before the saved record arrived.
 */
import { initialAppData } from '../appData/initialAppData';
import type { AppDataState } from '../types';
import { reconcileAppData } from './reconcileAppData';

// An empty third element means the result must equal the initial state. In the first row the null
// list fails its decoder while uuid is still taken, since fields are decoded one by one. The
// ti_device row needs the cast because AppDataState does not declare that field; with no decoder
// for it, the value is copied over as saved.
test.each<[string, Record<string, unknown>, Partial<AppDataState>]>([
  ['a list saved as null', { events: null, uuid: 'u' }, { uuid: 'u' }],
  ['a flag saved as text', { hasSelectedSchool: 'yes' }, {}],
  ['a normalized list without allIds', { news: { byId: {} } }, {}],
  ['saved PINs without the date list', { savedPins: { messages: [] } }, {}],
  [
    'sound values',
    { readMessages: [1], hasAskedToSignIn: true },
    { readMessages: [1], hasAskedToSignIn: true },
  ],
  ['a legacy field', { ti_device: 'd' }, { ti_device: 'd' } as Partial<AppDataState>],
])('%s', (_, saved, taken) => {
  // The current state has to share its field values with initialAppData: reconcileAppData compares
  // them with !==, so a deep clone would make its lists and records look changed and their saved
  // values would be skipped.
  expect(reconcileAppData(saved, initialAppData)).toEqual({ ...initialAppData, ...taken });
});

// The list matters because typeof also gives 'object' for arrays; without the Array.isArray check
// its indexes would be copied in as fields.
test('no saved AppData keeps the current one', () => {
  expect(reconcileAppData(undefined, initialAppData)).toBe(initialAppData);
  expect(reconcileAppData([1, 2], initialAppData)).toBe(initialAppData);
});

const file = { absolute_path: '/m/', slug: 'a', extension: 'png' };

// Here a field survives with its bad parts repaired or dropped. For allIds [1, 2, 3, null, 4, 1],
// entries 2 and 3 fail to decode, null is not an id and 4 has no entry, which leaves [1, 1]:
// duplicates are kept.
test.each<[string, Record<string, unknown>, Partial<AppDataState>]>([
  [
    'a school whose name is not text',
    { downloadedSchools: { byId: { 7: { id: 7, name: { en: 'x' }, pin: 'a|1' } }, allIds: [7] } },
    { downloadedSchools: { byId: { 7: { id: 7, name: '', pin: 'a|1' } }, allIds: [7] } },
  ],
  [
    'unreadable school entries and ids without an entry',
    {
      allSchools: {
        byId: { 1: { id: 1, name: 'A' }, 2: 'junk', 3: { name: 'no id' } },
        allIds: [1, 2, 3, null, 4, 1],
      },
    },
    { allSchools: { byId: { 1: { id: 1, name: 'A' } }, allIds: [1, 1] } },
  ],
  [
    'a stored login that is not text is forgotten',
    { downloadedSchools: { byId: { 7: { id: 7, name: 'A', pin: 5, device: {} } }, allIds: [7] } },
    { downloadedSchools: { byId: { 7: { id: 7, name: 'A', pin: null } }, allIds: [7] } },
  ],
  ['byId that is not a record', { downloadedSchools: { byId: [], allIds: [] } }, {}],
  ['allIds that is not a list', { downloadedSchools: { byId: {}, allIds: '1' } }, {}],
  [
    'a selected school with wrong-typed settings',
    { appConfig: { school_id: '7', header_color_hex: 12, news_tab_title: [], push121: 1 } },
    { appConfig: { header_color_hex: null, news_tab_title: null } },
  ],
  ['a selected school that is a list', { appConfig: [1] }, {}],
  [
    'content lists with unreadable entries',
    {
      events: [{ id: 1, title: 3, start_at: '2025-01-01' }, 'x'],
      messages: [{ id: 1, title: null, published_on: 'p', updated_at: 'u' }, 7],
      news: { byId: { 4: { id: 4, headling: {}, published_on: 'p' } }, allIds: [4] },
      departments: [{ id: 2, name: 'D', activities: 'x' }],
      appArticles: [{ title: 'T', type: 'document', document: { slug: 1 } }],
    },
    {
      events: [{ id: 1, title: '', start_at: '2025-01-01' }],
      messages: [{ id: 1, title: '', published_on: 'p', updated_at: 'u' }],
      news: { byId: { 4: { id: 4, headling: '', published_on: 'p' } }, allIds: [4] },
      departments: [{ id: 2, name: 'D', activities: [] }],
      appArticles: [{ title: 'T', type: 'document', document: undefined }],
    },
  ],
  ['images that are not text', { logo: { uri: 'x' }, splash: 5 }, {}],
  [
    'id lists with entries that are not ids',
    { readMessages: [1, null, {}, 'a', ''], flaggedMessages: 'all' },
    { readMessages: [1, 'a'] },
  ],
  ['an unread count that is not a number', { unreadCount: '3' }, {}],
  [
    'event descriptions with entries that are not text',
    { eventDescriptions: { 1: 'Bring a coat', 2: 3, 3: null, 4: '' } },
    { eventDescriptions: { 1: 'Bring a coat', 4: '' } },
  ],
  ['event descriptions that are a list', { eventDescriptions: ['a'] }, {}],
  [
    'filter sets with unreadable choices',
    {
      calendarFilters: [
        { school_id: 1, filters: [{ id: 1, checked: 'yes', activities: [{ id: 2 }, 'x'] }] },
        { school_id: 'x', filters: [] },
      ],
      savedPins: {
        date: [
          { id: 1, pin: '1' },
          { id: 2, pin: 3 },
        ],
        messages: null,
      },
    },
    {
      calendarFilters: [
        { school_id: 1, filters: [{ id: 1, checked: false, activities: [{ id: 2 }] }] },
      ],
      savedPins: { date: [{ id: 1, pin: '1' }], messages: [] },
    },
  ],
])('%s', (_, saved, taken) => {
  // toEqual treats a key holding undefined as absent, so settings decoded to undefined, such as
  // the school_id '7', need not be listed in the expected value.
  expect(reconcileAppData(saved, initialAppData)).toEqual({ ...initialAppData, ...taken });
});

test('sound saved values are taken as the very records that were read', () => {
  // Each value must decode without any change, since one repaired entry replaces the whole field
  // with the decoded copy. The event starts with start_at because key order must not count as a
  // difference.
  const saved = {
    downloadedSchools: {
      byId: { 7: { id: 7, name: 'A', logo: file, app_config: { school_id: 7 }, device: 3 } },
      allIds: [7],
    },
    events: [{ start_at: '2025-01-01', id: 1, title: 'T' }],
    savedPins: { messages: [], date: [{ id: 1, pin: '1' }] },
  };
  const next = reconcileAppData(saved, initialAppData);
  expect(next.downloadedSchools).toBe(saved.downloadedSchools);
  expect(next.events).toBe(saved.events);
  expect(next.savedPins).toBe(saved.savedPins);
});

test('a state saved before event descriptions were kept reads back with none', () => {
  const saved = {
    events: [{ id: 1, title: 'T', start_at: '2025-01-01' }],
    readMessages: [4],
  };
  const next = reconcileAppData(saved, initialAppData);
  // The empty record comes from the initial state, not from the decoder: the loop visits only the
  // fields present in the saved record.
  expect(next.eventDescriptions).toEqual({});
  expect(next.events).toBe(saved.events);
  expect(next.readMessages).toBe(saved.readMessages);
});
