import type { KeyValueStorage, SharedStorage } from './keyValueStorage.types';

export type { KeyValueStorage, SharedStorage } from './keyValueStorage.types';

/**
 * Every tab of the app shares the page's localStorage. A tab learns of another's writes from the
 * `storage` event, which the browser sends to every other tab after each change; the Web Locks
 * API makes one tab's read, merge and write a single step for all tabs, which the event alone
 * cannot (it arrives after the other tab has written).
 */
const sharedStorage: SharedStorage = {
  exclusive(name, task) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? locks.request(name, task) : task();
  },
  watch(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

/**
 * The page's localStorage, under the same keys AsyncStorage gives it in the browser (so state
 * saved by earlier builds is read back). A storage the browser refuses (switched off, full)
 * rejects, as AsyncStorage does.
 */
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  shared: sharedStorage,
};
