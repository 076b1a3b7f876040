// Android: the migration reads the previous app's "titanium" SharedPreferences file through the
// app's own TitaniumPreferences module, and asks the backend for no school list.
import { Platform } from 'react-native';

import { log } from '../platform/log';
import type { SecureKeyStore } from '../platform/secureKeyStore.types';
import { addSchoolToDownloadedSchools, updateSelectedSchool } from '../store/appData/actions';
import { createAppStore } from '../store/createAppStore';
import type { Id } from '../store/types';
import { resetLegacySource } from './loadLegacySource';
import type { MigrationFlows, MigrationStore } from './migrationContext';
import { startDataMigration } from './startDataMigration';

// As the previous app stored them: numbers as numbers, lists as JSON text, blanks kept.
const ENTRIES: Record<string, unknown> = {
  demoID: '57',
  deviceID: 9001,
  'com.brindlewick.uuid': 'A1B2C3D4-0000-4000-8000-ABCDEF012345',
  readMessages: '[101,102]',
  myemail: '',
  deviceID_57: 5701,
  pincode_57: '1234',
  unread_57: 2,
};
const native = {
  getAll: jest.fn(async (name: string) => (name === 'titanium' ? { ...ENTRIES } : {})),
  getString: jest.fn(async (name: string, key: string) =>
    name === 'titanium' && key in ENTRIES ? String(ENTRIES[key]) : null,
  ),
};
// Native modules are looked up on the `expo.modules` global; the app's own module goes there.
const expoGlobal = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };

const plainKeyStore: SecureKeyStore = {
  // A new buffer, as a real cipher gives: the caller reuses the one it passed in.
  getCipher: async () => ({ encrypt: async (b) => b.slice(), decrypt: async (b) => b }),
};

type Dispatch = MigrationStore['dispatch'];
const school = (id: Id) => ({ id: Number(id), name: `School ${id}`, containers: [2820] });
const getSchoolsRequests = jest.fn();
const flows = {
  getSchoolsRequests,
  selectSchoolByIdRequests: (args: { id: Id }) => async (dispatch: Dispatch) => {
    dispatch(updateSelectedSchool(school(args.id)));
  },
  getDownloadedSchoolByIdRequest:
    (args: { id: Id; dataMigration?: Record<string, unknown> | null }) =>
    async (dispatch: Dispatch) => {
      dispatch(addSchoolToDownloadedSchools({ ...school(args.id), ...args.dataMigration }));
    },
} as unknown as MigrationFlows;

beforeEach(() => {
  expoGlobal.expo = expoGlobal.expo ?? {};
  expoGlobal.expo.modules = { ...expoGlobal.expo.modules, TitaniumPreferences: native };
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete expoGlobal.expo?.modules?.TitaniumPreferences;
  jest.restoreAllMocks();
});

test('the "titanium" store is read whole, then per school, and carried over', async () => {
  expect(Platform.OS).toBe('android');
  resetLegacySource();
  const app = createAppStore({ storage: memory(), secureKeyStore: plainKeyStore, os: 'android' });
  await app.waitForRehydration();
  await startDataMigration({ store: app.store, flows });
  await app.persistor.flush();
  app.persistor.pause();

  expect(getSchoolsRequests).not.toHaveBeenCalled();
  expect(native.getAll.mock.calls).toEqual([['titanium']]);
  expect(native.getString.mock.calls).toEqual([
    ['titanium', 'deviceID_57'],
    ['titanium', 'unread_57'],
    ['titanium', 'pincode_57'],
  ]);
  const { AppData } = app.store.getState();
  expect(AppData).toMatchObject({
    shouldLoadTitaniumProps: false,
    device: 9001,
    uuid: 'A1B2C3D4-0000-4000-8000-ABCDEF012345',
    readMessages: [101, 102],
    // Android keeps empty values.
    myemail: '',
  });
  expect(AppData.downloadedSchools.byId[57]).toMatchObject({ pincode: '1234' });
});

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
