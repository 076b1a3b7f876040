import type { KeyValueStorage } from './keyValueStorage.types';

export type { KeyValueStorage } from './keyValueStorage.types';

/**
 * The page's localStorage, under the same keys AsyncStorage gives it in the browser (so state
 * saved by earlier builds is read back). A storage the browser refuses (switched off, full)
 * rejects, as AsyncStorage does.
 */
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
