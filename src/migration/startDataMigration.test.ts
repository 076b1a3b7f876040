/*
 * Drives startDataMigration against a real app store kept in memory, with fake flows and fake
 * legacy sources in place of the network and the device. The fake flows dispatch the store's real
 * actions and log their calls, so a test can check both the resulting AppData and the order in
 * which the work was done. A plist source stands for iOS and a shared preferences source for
 * Android; the two differ in where the school ids come from and in how empty values are treated.
 * Stores opened by newStore are collected and closed after the test, and the legacy source is
 * reset before it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { log } from '../platform/log';
import type {
  LegacyPreferences,
  NamedPreferenceStore,
  StoredPreferenceValue,
} from '../platform/legacyPreferences.types';
import type { SecureKeyStore } from '../platform/secureKeyStore.types';
import {
  addSchoolToDownloadedSchools,
  updateAllSchools,
  updateSelectedSchool,
} from '../store/appData/actions';
import { createAppStore } from '../store/createAppStore';
import { normalizeById } from '../store/normalizeById';
import type { KeyValueStorage } from '../store/persistence/encryptedStorage';
import type { Id, School } from '../store/types';
import { resetLegacySource } from './loadLegacySource';
import type { MigrationFlows, MigrationStore } from './migrationContext';
import { startDataMigration } from './startDataMigration';

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

const LIBRARY = '/var/mobile/Containers/Data/Application/0A1B/Library';
const PLIST_PATH = `${LIBRARY}/Preferences/com.korvane.vosk.plist`;

// ---- a real store over memory storage -------------------------------------------------------

const plainKeyStore: SecureKeyStore = {
  getCipher: async () => ({
    // A new buffer, as a real cipher gives: the caller reuses the one it passed in.
    encrypt: async (plain) => plain.slice(),
    decrypt: async (sealed) => sealed,
  }),
};

/**
 * A call gives a separate map, so stores share saved state only when a test passes them the same
 * storage. A missing key reads as null, not undefined.
 */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const apps: ReturnType<typeof createAppStore>[] = [];

/**
 * Waits for rehydration, so the saved state is already in place when a test reads the flag or
 * starts the migration. Passing a storage used before imitates the next start of the app.
 */
async function newStore(storage: KeyValueStorage = memoryStorage()) {
  const app = createAppStore({ storage, secureKeyStore: plainKeyStore, os: 'ios' });
  apps.push(app);
  await app.waitForRehydration();
  return app;
}

afterEach(async () => {
  // Let every store finish writing, so no timer outlives the test.
  const done = apps.splice(0);
  // The flush comes before the pause, so pending writes are finished before persistence stops. The
  // shared list is already empty by now, and the next test begins with none.
  await Promise.all(done.map((app) => app.persistor.flush()));
  done.forEach((app) => app.persistor.pause());
});

// ---- fake data flows that record what they were asked ---------------------------------------

const school = (id: number): School => ({
  id,
  name: `School ${id}`,
  containers: [2820],
  app_config: { school_id: id },
});

type Dispatch = MigrationStore['dispatch'];

/**
 * Calls are logged when the returned thunk is dispatched, not when the flow is created. The ids in
 * listed make up the school list; those in failing are downloads that add nothing.
 */
function fakeFlows({ listed = [] as number[], failing = [] as Id[] } = {}) {
  const calls: string[] = [];
  const flows = {
    getSchoolsRequests: jest.fn((args: { preLoader?: boolean }) => async (dispatch: Dispatch) => {
      calls.push(`getSchools preLoader=${String(args.preLoader)}`);
      dispatch(updateAllSchools(normalizeById(listed.map(school))));
    }),
    selectSchoolByIdRequests: jest.fn(
      (args: { id: Id; pin?: string | null; preLoader?: boolean }) =>
        async (dispatch: Dispatch) => {
          calls.push(
            `select ${args.id} pin=${String(args.pin)} preLoader=${String(args.preLoader)}`,
          );
          dispatch(updateSelectedSchool(school(Number(args.id))));
        },
    ),
    getDownloadedSchoolByIdRequest: jest.fn(
      (args: { id: Id; preLoader?: boolean; dataMigration?: Record<string, unknown> | null }) =>
        async (dispatch: Dispatch) => {
          calls.push(`download ${args.id} start`);
          // The pause keeps a download open long enough for others to start. Parallel downloads
          // log start, start, end, end; one after another they would log start, end, start, end.
          await new Promise((resolve) => setTimeout(resolve, 5));
          calls.push(`download ${args.id} end`);
          // A failed fetch is reported by the flow itself and adds nothing.
          if (failing.map(String).includes(String(args.id))) return;
          // The legacy values are spread last and so win over the backend's fields; a null or
          // missing dataMigration adds nothing.
          dispatch(
            addSchoolToDownloadedSchools({ ...school(Number(args.id)), ...args.dataMigration }),
          );
        },
    ),
  };
  // Two views of one object: flows is cast to the type the migration expects, while mocks keeps
  // the jest methods for changing or checking the calls.
  return { flows: flows as unknown as MigrationFlows, calls, mocks: flows };
}

// ---- fake legacy sources ---------------------------------------------------------------------

function plistSource(read: () => Promise<string>) {
  const readRawPlistPromise = jest.fn((path: string) => {
    void path;
    return read();
  });
  const source: LegacyPreferences = {
    kind: 'plist',
    libraryDirectory: () => LIBRARY,
    readRawPlistPromise,
  };
  return { source, readRawPlistPromise };
}

/**
 * Failures can be set at two points: failOpen rejects before there is a store, while failGetAll
 * lets the store open and rejects only the bulk read, with getString still working.
 */
function sharedSource(
  entries: Record<string, StoredPreferenceValue>,
  { failGetAll = false, failOpen = false } = {},
) {
  const reads: string[] = [];
  const store: NamedPreferenceStore = {
    getAll: jest.fn(async () => {
      if (failGetAll) throw new Error('SharedPreferences unavailable');
      return { ...entries };
    }),
    // As the native module: the stored value in its text form, null when absent.
    getString: jest.fn(async (key: string) => {
      reads.push(key);
      const value = entries[key];
      // The number 5701 comes back as '5701' and an empty text stays empty; only a missing or null
      // entry gives null.
      return value === undefined || value === null ? null : String(value);
    }),
  };
  const open = jest.fn(async (name: string) => {
    if (failOpen) throw new Error('no such module');
    void name;
    return store;
  });
  const source: LegacyPreferences = { kind: 'sharedPreferences', open };
  return { source, open, store, reads };
}

// ---------------------------------------------------------------------------------------------

let infoLines: unknown[][];

beforeEach(() => {
  // The legacy source keeps state between calls; without the reset, a test could be served by the
  // source of an earlier one.
  resetLegacySource();
  infoLines = [];
  jest.spyOn(log, 'info').mockImplementation((...args) => {
    infoLines.push(args);
  });
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('startDataMigration on iOS', () => {
  async function runFixture() {
    const { store } = await newStore();
    // 57 and 63 restore normally, 99 is listed but its download fails, and 70 is listed although
    // the order test below expects no download for it.
    const { flows, calls } = fakeFlows({ listed: [57, 63, 99, 70], failing: [99] });
    const { source, readRawPlistPromise } = plistSource(async () =>
      fixture('legacy_preferences.plist'),
    );
    await startDataMigration({ store, flows, legacyPreferences: source });
    return { state: store.getState().AppData, calls, readRawPlistPromise };
  }

  it('carries the table values over and skips empty ones', async () => {
    const { state, readRawPlistPromise } = await runFixture();
    expect(readRawPlistPromise).toHaveBeenCalledTimes(1);
    expect(readRawPlistPromise).toHaveBeenCalledWith(PLIST_PATH);
    // The legacy deviceID lands in device and push_token keeps its name, so the similarly named
    // deviceId and pushToken must stay null.
    expect(state).toMatchObject({
      shouldLoadTitaniumProps: false,
      readMessages: [101, 102, 103],
      flaggedMessages: [102],
      deletedMessages: [],
      calendarGroupsIgnore: [7],
      messageGroupsIgnored: [],
      username: 'parent',
      device: 9001,
      deviceId: null,
      uuid: 'A1B2C3D4-0000-4000-8000-ABCDEF012345',
      push_token: 'token-abc',
      pushToken: null,
    });
    // Empty text and 0 are skipped; keys without an effect store nothing.
    expect(state).not.toHaveProperty('myemail');
    expect(state).not.toHaveProperty('pincode');
    expect(state).not.toHaveProperty('startupLogin');
    expect(state).not.toHaveProperty('unread');
    expect(state).not.toHaveProperty('deviceID');
    expect(state.logo).toBeNull();
  });

  it('restores the listed legacy schools with their own values and leaves a failed one out', async () => {
    const { state } = await runFixture();
    expect(state.downloadedSchools.allIds).toEqual(expect.arrayContaining([57, 63]));
    // The downloads run side by side, so the order of the ids is left open; the length rules out a
    // third school.
    expect(state.downloadedSchools.allIds).toHaveLength(2);
    expect(state.downloadedSchools.byId[57]).toMatchObject({
      id: 57,
      device: 5701,
      pincode: '1234',
      unread: 2,
    });
    // The per-school values are taken as stored, empty ones included.
    expect(state.downloadedSchools.byId[63]).toMatchObject({
      id: 63,
      device: 6301,
      pincode: '',
      unread: 0,
    });
    // 99 failed; 88 has legacy values but the backend no longer lists it.
    expect(state.downloadedSchools.byId[99]).toBeUndefined();
    expect(state.downloadedSchools.byId[88]).toBeUndefined();
  });

  it('lists the schools first, selects "demoID" next, then restores all schools at once', async () => {
    const { calls, state } = await runFixture();
    // The selection is made with a null pin, even though school 57 has the legacy pin 1234; that
    // value arrives with its download.
    expect(calls.slice(0, 2)).toEqual([
      'getSchools preLoader=false',
      'select 57 pin=null preLoader=false',
    ]);
    // All three fetches start before the first one ends.
    expect(calls.slice(2, 5).sort()).toEqual(
      ['download 57 start', 'download 63 start', 'download 99 start'].sort(),
    );
    expect(calls.slice(5)).toHaveLength(3);
    expect(calls.slice(5).every((call) => call.endsWith(' end'))).toBe(true);
    expect(state.appConfig.school_id).toBe(57);
    expect(state.hasSelectedSchool).toBe(true);
  });

  it('writes the two log lines', async () => {
    await runFixture();
    expect(infoLines).toEqual([['plistFilename:', PLIST_PATH], ['getDownloadedSchool']]);
  });

  it('clears the flag before the school list or the file is read', async () => {
    const { store } = await newStore();
    const seen: unknown[] = [];
    const { flows, mocks } = fakeFlows({ listed: [57] });
    mocks.getSchoolsRequests.mockImplementation(() => async () => {
      seen.push(store.getState().AppData.shouldLoadTitaniumProps);
    });
    const { source } = plistSource(async () => {
      seen.push(store.getState().AppData.shouldLoadTitaniumProps);
      return fixture('empty_dict.plist');
    });
    await startDataMigration({ store, flows, legacyPreferences: source });
    // One value comes from the list request and one from the file read. A flag cleared later would
    // show up as true.
    expect(seen).toEqual([false, false]);
  });

  // On iOS the school list is fetched before the file, which is why id 57 is stored in these cases
  // while nothing is selected or downloaded.
  it.each<[string, () => Promise<string>]>([
    ['the file cannot be read', () => Promise.reject(new Error('ENOENT'))],
    ['the text is not a property list', async () => 'bplist00\u0000\u0001'],
    ['the file is truncated', async () => fixture('truncated.plist')],
    ['the root is not a map', async () => fixture('array_root.plist')],
    ['the map is empty', async () => fixture('empty_dict.plist')],
  ])('ends quietly when %s; only the flag and the school list change', async (_, read) => {
    const { store } = await newStore();
    const { flows, mocks } = fakeFlows({ listed: [57] });
    const { source } = plistSource(read);
    await expect(startDataMigration({ store, flows, legacyPreferences: source })).resolves.toBe(
      undefined,
    );
    const state = store.getState().AppData;
    expect(state.shouldLoadTitaniumProps).toBe(false);
    expect(state.allSchools.allIds).toEqual([57]);
    expect(state.downloadedSchools.allIds).toEqual([]);
    expect(state.hasSelectedSchool).toBe(false);
    expect(mocks.selectSchoolByIdRequests).not.toHaveBeenCalled();
    expect(mocks.getDownloadedSchoolByIdRequest).not.toHaveBeenCalled();
  });

  // An empty list leaves getTitaniumProperties with its 18 table keys, so deviceID_57 is never
  // asked for, while the plain deviceID still arrives as 9001.
  it('looks for no per-school keys when the school list could not be fetched', async () => {
    const { store } = await newStore();
    const { flows } = fakeFlows({ listed: [] });
    const { source } = plistSource(async () => fixture('legacy_preferences.plist'));
    await startDataMigration({ store, flows, legacyPreferences: source });
    const state = store.getState().AppData;
    expect(state.downloadedSchools.allIds).toEqual([]);
    expect(state.device).toBe(9001);
  });
});

describe('startDataMigration on Android', () => {
  // The lists come in several forms: JSON text, plain text, an array, an empty text and one entry
  // per item. School 63 has no pincode or unread, and 99 is the one whose download will fail.
  const entries: Record<string, StoredPreferenceValue> = {
    demoID: '63',
    readMessages: '[101,102]',
    flaggedMessages: 'not a list',
    deletedMessages: ['7', '8'],
    calendarGroupsIgnore: '',
    // Titanium's own list layout: one entry per item and a length.
    'messageGroupsIgnored.0': '3',
    'messageGroupsIgnored.1': '4',
    'messageGroupsIgnored.length': 2,
    username: '',
    myemail: '',
    pincode: 0,
    startupLogin: false,
    deviceID: 9001,
    'com.brindlewick.uuid': 'uuid-1',
    deviceID_57: 5701,
    pincode_57: '1234',
    unread_57: 2,
    deviceID_63: 6301,
    deviceID_99: 9901,
  };

  it('stores every entry, empty values included, and restores the schools', async () => {
    const { store } = await newStore();
    // No listed ids are given: the school list is requested only for a plist source, so here the
    // school ids can come only from the names of the entries.
    const { flows, calls, mocks } = fakeFlows({ failing: [99] });
    const { source, open, reads } = sharedSource(entries);
    await startDataMigration({ store, flows, legacyPreferences: source });

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('titanium');
    expect(mocks.getSchoolsRequests).not.toHaveBeenCalled();
    const state = store.getState().AppData;
    // Lists end up as numbers: '[101,102]' gives [101, 102], ['7', '8'] gives [7, 8], and the
    // split entries '3' and '4' become [3, 4]. Text that is not a list gives an empty one. Unlike
    // on iOS, an empty username and a pincode of 0 are stored.
    expect(state).toMatchObject({
      shouldLoadTitaniumProps: false,
      username: '',
      myemail: '',
      pincode: 0,
      device: 9001,
      uuid: 'uuid-1',
      readMessages: [101, 102],
      flaggedMessages: [],
      deletedMessages: [7, 8],
      calendarGroupsIgnore: [],
      messageGroupsIgnored: [3, 4],
    });
    // startupLogin maps to null in LEGACY_PROPERTY_FIELDS, so even a stored false has no field to
    // go to.
    expect(state).not.toHaveProperty('startupLogin');

    expect(calls[0]).toBe('select 63 pin=null preLoader=false');
    expect(state.downloadedSchools.allIds).toHaveLength(2);
    expect(state.downloadedSchools.byId[57]).toMatchObject({
      device: '5701',
      pincode: '1234',
      unread: '2',
    });
    // Entries that do not exist reach the school as null instead of being left out.
    expect(state.downloadedSchools.byId[63]).toMatchObject({
      device: '6301',
      pincode: null,
      unread: null,
    });
    // Each school's three values are read one after another from the store.
    const school57 = reads.filter((key) => key.endsWith('_57'));
    // This order differs from SCHOOL_PROPERTY_PREFIXES, and username_57 is not read at all.
    expect(school57).toEqual(['deviceID_57', 'unread_57', 'pincode_57']);
    expect(infoLines).toEqual([['getDownloadedSchool']]);
  });

  it.each([
    ['reading the store fails', { failGetAll: true }],
    ['the store cannot be selected', { failOpen: true }],
  ])('ends early when %s; start-up goes on', async (_, failure) => {
    const { store } = await newStore();
    const before = store.getState().AppData;
    const { flows, mocks } = fakeFlows();
    const { source } = sharedSource(entries, failure);
    await expect(startDataMigration({ store, flows, legacyPreferences: source })).resolves.toBe(
      undefined,
    );
    // Compares the whole AppData with its earlier value, so a partly stored setting would be
    // noticed; the flag alone may differ.
    expect(store.getState().AppData).toEqual({ ...before, shouldLoadTitaniumProps: false });
    expect(mocks.selectSchoolByIdRequests).not.toHaveBeenCalled();
  });
});

describe('startDataMigration elsewhere', () => {
  it('on the web only the flag changes', async () => {
    const { store } = await newStore();
    const before = store.getState().AppData;
    const { flows, mocks } = fakeFlows({ listed: [57] });
    // Kind 'none' gives no source to read, and the school list is skipped because it is fetched
    // only for 'plist'.
    await startDataMigration({ store, flows, legacyPreferences: { kind: 'none' } });
    expect(store.getState().AppData).toEqual({ ...before, shouldLoadTitaniumProps: false });
    expect(mocks.getSchoolsRequests).not.toHaveBeenCalled();
    expect(infoLines).toEqual([]);
  });
});

describe('startDataMigration runs once', () => {
  it('a second start never reads again, even after a first run that failed half-way', async () => {
    // Both stores use this storage, so the second one starts from what the first one saved.
    const storage = memoryStorage();
    const first = await newStore(storage);
    const { flows, mocks } = fakeFlows({ listed: [57] });
    // The first run selects the legacy school and then fails while reading the store.
    const failing = sharedSource({ demoID: '57' }, { failGetAll: true });
    await startDataMigration({ store: first.store, flows, legacyPreferences: failing.source });
    expect(first.store.getState().AppData.shouldLoadTitaniumProps).toBe(false);
    // Without the flush the cleared flag might not be in storage yet, and the second store could
    // start with it still set.
    await first.persistor.flush();

    // Same run of the app: nothing is read again.
    const again = sharedSource({ demoID: '57' });
    // The first run has ended, so no shared promise is left; the cleared flag alone makes this
    // call return at once.
    await startDataMigration({ store: first.store, flows, legacyPreferences: again.source });
    expect(again.open).not.toHaveBeenCalled();

    // Next start of the app, from the saved state.
    resetLegacySource();
    const second = await newStore(storage);
    expect(second.store.getState().AppData.shouldLoadTitaniumProps).toBe(false);
    // A readable file with values, so an unwanted second run would be visible: device would become
    // 9001.
    const ios = plistSource(async () => fixture('legacy_preferences.plist'));
    await startDataMigration({ store: second.store, flows, legacyPreferences: ios.source });
    expect(ios.readRawPlistPromise).not.toHaveBeenCalled();
    expect(mocks.getSchoolsRequests).not.toHaveBeenCalled();
    expect(second.store.getState().AppData.device).toBeUndefined();
  });

  it('two starts at the same time share one run and one read', async () => {
    const { store } = await newStore();
    const { flows } = fakeFlows({ listed: [57, 63, 99] });
    const { source, readRawPlistPromise } = plistSource(async () =>
      fixture('legacy_preferences.plist'),
    );
    const a = startDataMigration({ store, flows, legacyPreferences: source });
    const b = startDataMigration({ store, flows, legacyPreferences: source });
    // This must be the same promise object, not just an equal result. The first call has already
    // cleared the flag, so without the shared promise the second would resolve at once, before the
    // settings were carried over.
    expect(b).toBe(a);
    await Promise.all([a, b]);
    expect(readRawPlistPromise).toHaveBeenCalledTimes(1);
  });
});
