/*
 * Checks the browser key-value storage against the browser build of AsyncStorage, both working on
 * one in-memory localStorage that is replaced before each test. Values written through one are
 * read through the other, so a difference in key names or value format fails. A second group makes
 * the storage itself throw and expects a rejected promise.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from './keyValueStorage.web';

// The browser build of AsyncStorage, which kept the app's state before this module did (named
// with its extension, since the tests would otherwise take the phones' build).
const AsyncStorageWeb = (
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js') as {
    default: typeof AsyncStorage;
  }
).default;

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map gives undefined for a missing key where localStorage gives null; the check on
    // 'missing' relies on the null.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

let storage: Storage;
beforeEach(() => {
  storage = memoryStorage();
  // The storage under test reads window.localStorage at every call, so swapping the window is
  // enough. It stays configurable so that the next test can define it again.
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
    writable: true,
  });
});

test('reads what AsyncStorage saved in the browser, and AsyncStorage reads what it saves', async () => {
  await AsyncStorageWeb.setItem('persist:root', 'sealed-by-async-storage');
  expect(await keyValueStorage.getItem('persist:root')).toBe('sealed-by-async-storage');

  await keyValueStorage.setItem('persist:AppData', 'sealed-here');
  expect(await AsyncStorageWeb.getItem('persist:AppData')).toBe('sealed-here');

  await keyValueStorage.removeItem('persist:AppData');
  expect(await AsyncStorageWeb.getItem('persist:AppData')).toBeNull();
  expect(await keyValueStorage.getItem('missing')).toBeNull();
});

test.each(['getItem', 'setItem', 'removeItem'] as const)(
  'a storage the browser refuses rejects %s instead of throwing',
  async (method) => {
    jest.spyOn(storage, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const call = keyValueStorage[method] as (key: string, value?: string) => Promise<unknown>;
    let result: Promise<unknown> | undefined;
    // A synchronous throw would escape here, before there is a promise; the rejection is checked
    // separately below.
    expect(() => {
      result = call('persist:AppData', 'x');
    }).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  },
);
