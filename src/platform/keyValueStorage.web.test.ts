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
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

let storage: Storage;
beforeEach(() => {
  storage = memoryStorage();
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
    expect(() => {
      result = call('persist:AppData', 'x');
    }).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  },
);

describe('other tabs', () => {
  /** A storage event as the browser sends it to the tabs that did not make the change. */
  function storageEvent(key: string | null, storageArea: Storage) {
    return Object.assign(new Event('storage'), { key, storageArea });
  }

  test('each change another tab makes to this storage is heard until the listener stops', () => {
    const events = new EventTarget();
    Object.assign(window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
    const heard: (string | null)[] = [];
    const stop = keyValueStorage.shared!.watch((key) => heard.push(key));
    events.dispatchEvent(storageEvent('persist_brindlewick-root', storage));
    events.dispatchEvent(storageEvent(null, storage));
    // A change to the tab's sessionStorage is none of the saved state's.
    events.dispatchEvent(storageEvent('other', memoryStorage()));
    stop();
    events.dispatchEvent(storageEvent('after', storage));
    expect(heard).toEqual(['persist_brindlewick-root', null]);
  });

  test('a task runs under the browser lock of its name, and at once where there is none', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: { request } },
      configurable: true,
    });
    try {
      await expect(keyValueStorage.shared!.exclusive('key', async () => 5)).resolves.toBe(5);
      expect(request).toHaveBeenCalledWith('key', expect.any(Function));

      Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
      await expect(keyValueStorage.shared!.exclusive('key', async () => 6)).resolves.toBe(6);
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
    }
  });
});
