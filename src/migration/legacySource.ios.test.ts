// iOS: the migration finds the previous app's property list in the app container's Library
// directory and reads it through the app's own ReadPlist module.
import { readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

import { log } from '../platform/log';
import type { SecureKeyStore } from '../platform/secureKeyStore.types';
import {
  addSchoolToDownloadedSchools,
  updateAllSchools,
  updateSelectedSchool,
} from '../store/appData/actions';
import { createAppStore } from '../store/createAppStore';
import { normalizeById } from '../store/normalizeById';
import type { Id } from '../store/types';
import { resetLegacySource } from './loadLegacySource';
import type { MigrationFlows, MigrationStore } from './migrationContext';
import { startDataMigration } from './startDataMigration';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with "mock".
 */
let mockDocuments: string | null = null;
jest.mock('expo-file-system/legacy', () => ({
  // A getter reads the variable at each access, so a test can set the directory after the module
  // has been loaded; a plain property would keep its first value.
  get documentDirectory() {
    return mockDocuments;
  },
}));

const plist = readFileSync(join(__dirname, '__fixtures__', 'legacy_preferences.plist'), 'utf8');
const readRawPlistPromise = jest.fn(async (path: string) => {
  // The parameter is there so that the recorded calls are typed with a path; `void` counts as its
  // use.
  void path;
  return plist;
});
// Native modules are looked up on the `expo.modules` global; the app's own module goes there.
const expoGlobal = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };

const plainKeyStore: SecureKeyStore = {
  // A new buffer, as a real cipher gives: the caller reuses the one it passed in.
  getCipher: async () => ({ encrypt: async (b) => b.slice(), decrypt: async (b) => b }),
};

type Dispatch = MigrationStore['dispatch'];
const school = (id: Id) => ({ id: Number(id), name: `School ${id}`, containers: [2820] });

const selected: Id[] = [];
/**
 * These flows answer without a backend by dispatching the results straight to the store.
 */
const flows = {
  getSchoolsRequests: () => async (dispatch: Dispatch) => {
    dispatch(updateAllSchools(normalizeById([school(57), school(63)])));
  },
  selectSchoolByIdRequests: (args: { id: Id }) => async (dispatch: Dispatch) => {
    selected.push(args.id);
    dispatch(updateSelectedSchool(school(args.id)));
  },
  getDownloadedSchoolByIdRequest:
    (args: { id: Id; dataMigration?: Record<string, unknown> | null }) =>
    async (dispatch: Dispatch) => {
      // The migrated values are spread last, so they win over the plain school; the device and
      // pincode checked below reach the store this way.
      dispatch(addSchoolToDownloadedSchools({ ...school(args.id), ...args.dataMigration }));
    },
} as unknown as MigrationFlows;

/**
 * Runs one whole migration on a new store with empty storage. Rehydration is awaited first, so
 * that the migration works on the loaded state, and flush comes before pause so that pending
 * writes are finished.
 */
async function migrate() {
  resetLegacySource();
  const app = createAppStore({ storage: memory(), secureKeyStore: plainKeyStore, os: 'ios' });
  await app.waitForRehydration();
  await startDataMigration({ store: app.store, flows });
  await app.persistor.flush();
  app.persistor.pause();
  return app.store.getState().AppData;
}

beforeEach(() => {
  expoGlobal.expo = expoGlobal.expo ?? {};
  expoGlobal.expo.modules = { ...expoGlobal.expo.modules, ReadPlist: { readRawPlistPromise } };
  // `mockClear` drops the recorded calls but keeps the implementation; the tests compare the full
  // list of calls.
  readRawPlistPromise.mockClear();
  selected.length = 0;
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete expoGlobal.expo?.modules?.ReadPlist;
  jest.restoreAllMocks();
});

test.each([
  [
    'a container path',
    'file:///var/mobile/Containers/Data/Application/0A1B-22/Documents/',
    '/var/mobile/Containers/Data/Application/0A1B-22/Library/Preferences/com.korvane.vosk.plist',
  ],
  [
    'an escaped blank, without the closing slash',
    'file:///Users/dev/Library/Developer/CoreSimulator/Devices/A%20B/data/Documents',
    '/Users/dev/Library/Developer/CoreSimulator/Devices/A B/data/Library/Preferences/com.korvane.vosk.plist',
  ],
])('the property list beside Documents (%s) is read and carried over', async (_n, docs, path) => {
  expect(Platform.OS).toBe('ios');
  mockDocuments = docs;
  const appData = await migrate();
  // Comparing the whole call list also proves that the file is read exactly once.
  expect(readRawPlistPromise.mock.calls).toEqual([[path]]);
  expect(log.info).toHaveBeenCalledWith('plistFilename:', path);
  expect(appData).toMatchObject({
    shouldLoadTitaniumProps: false,
    uuid: 'A1B2C3D4-0000-4000-8000-ABCDEF012345',
    device: 9001,
  });
  // The id arrives as text, not as a number, which is why `school` converts it.
  expect(selected).toEqual(['57']);
  // Ids are compared as sorted strings, so neither their type nor the order in which the schools
  // were added matters.
  expect(appData.downloadedSchools.allIds.map(String).sort()).toEqual(['57', '63']);
  // 5701 is the device number of school 57 itself, distinct from the app-wide 9001 above.
  expect(appData.downloadedSchools.byId[57]).toMatchObject({ device: 5701, pincode: '1234' });
});

test('without a documents directory nothing is read and start-up goes on', async () => {
  mockDocuments = null;
  const appData = await migrate();
  expect(readRawPlistPromise).not.toHaveBeenCalled();
  expect(selected).toEqual([]);
  // The flag is cleared even though there was nothing to read, as it is after a full migration.
  expect(appData.shouldLoadTitaniumProps).toBe(false);
  expect(appData.downloadedSchools.allIds).toEqual([]);
});

/**
 * Each call has its own map, so stored state cannot pass from one case to the next; a missing key
 * reads as null.
 */
function memory() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}
