// The migration with the app's own data flows, over an in-memory backend.
import { readFileSync } from 'fs';
import { join } from 'path';

import { makeApiError, setApiClientForTests, type RequestClient } from '../api/client';
import { log } from '../platform/log';
import type { LegacyPreferences } from '../platform/legacyPreferences.types';
import type { SecureKeyStore } from '../platform/secureKeyStore.types';
import { createAppStore } from '../store/createAppStore';
import { resetLegacySource } from './loadLegacySource';
import { startDataMigration } from './startDataMigration';

const plist = readFileSync(join(__dirname, '__fixtures__', 'legacy_preferences.plist'), 'utf8');

const plainKeyStore: SecureKeyStore = {
  // A new buffer, as a real cipher gives: the caller reuses the one it passed in.
  getCipher: async () => ({ encrypt: async (b) => b.slice(), decrypt: async (b) => b }),
};

const school = (id: number, containers = [2820]) => ({
  id,
  name: `School ${id}`,
  containers,
  pin: '',
  app_config: { school_id: id, header_color_hex: '123456' },
});

function backend() {
  const requests: string[] = [];
  const client: RequestClient = {
    request: async <T>(method: string, path = ''): Promise<T> => {
      requests.push(`${method} ${path}`);
      const answer = (): unknown => {
        if (path === '/api/schools/index.js') {
          // 88 belongs to another container and is not offered any more.
          return [school(57), school(63), school(99), school(88, [1])];
        }
        const record = /^\/api\/v2\/schools\/(\d+)$/.exec(path);
        if (record) {
          if (record[1] === '99') throw makeApiError(404, 'School not found', null);
          return school(Number(record[1]));
        }
        if (path === '/api/v2/devices') return { id: 777 };
        return [];
      };
      return answer() as T;
    },
    setPin: () => undefined,
  };
  return { client, requests };
}

beforeEach(() => {
  resetLegacySource();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setApiClientForTests(null);
  jest.restoreAllMocks();
});

it('carries an iOS installation over through the real data flows', async () => {
  const { client, requests } = backend();
  setApiClientForTests(client);
  const app = createAppStore({ storage: memory(), secureKeyStore: plainKeyStore, os: 'ios' });
  await app.waitForRehydration();
  const legacyPreferences: LegacyPreferences = {
    kind: 'plist',
    libraryDirectory: () => '/Library',
    readRawPlistPromise: async () => plist,
  };

  await startDataMigration({ store: app.store, legacyPreferences });
  // The device registration of the selected school runs on by itself; let it end.
  await new Promise((resolve) => setTimeout(resolve, 20));

  const { AppData, Modal } = app.store.getState();
  expect(AppData.shouldLoadTitaniumProps).toBe(false);
  expect(AppData.allSchools.allIds).toEqual([57, 63, 99]);
  expect(AppData.appConfig.school_id).toBe(57);
  expect(AppData.uuid).toBe('A1B2C3D4-0000-4000-8000-ABCDEF012345');
  expect(AppData.downloadedSchools.byId[63]).toMatchObject({
    device: 6301,
    pincode: '',
    unread: 0,
  });
  expect(AppData.downloadedSchools.byId[57]).toMatchObject({ pincode: '1234', unread: 2 });
  expect(AppData.downloadedSchools.byId[99]).toBeUndefined();
  expect(AppData.downloadedSchools.byId[88]).toBeUndefined();
  // The failed school is reported in the message box by its data flow.
  expect(Modal).toMatchObject({ open: true, content: 'School not found' });
  // The school list comes first, the selected school's record before any restored one.
  expect(requests[0]).toBe('post /api/schools/index.js');
  const firstRestore = requests.indexOf('get /api/v2/schools/63');
  expect(requests.indexOf('get /api/v2/schools/57')).toBeLessThan(firstRestore);

  await app.persistor.flush();
  app.persistor.pause();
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
