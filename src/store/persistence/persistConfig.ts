import { Platform } from 'react-native';
import type { PersistConfig } from 'redux-persist';

import { log } from '../../platform/log';
import type { AppDataState } from '../types';
import type { EncryptedStorage } from './encryptedStorage';
import { reconcileAppData } from './reconcileAppData';

export const PERSIST_KEY = 'brindlewick-root';
export const PERSIST_VERSION = 1;
/** Changes within this many milliseconds are written together. */
export const PERSIST_THROTTLE_MS = 200;

/** "persist_" everywhere but iOS, where redux-persist's own default prefix is kept. */
export function persistKeyPrefix(os: string = Platform.OS): string | undefined {
  return os === 'ios' ? undefined : 'persist_';
}

interface SavedRoot {
  AppData?: unknown;
  _persist?: { version?: unknown };
}

/** The storage key of the saved record: the prefix (redux-persist's own on iOS), then the key. */
export function persistStorageKey(os: string = Platform.OS): string {
  return `${persistKeyPrefix(os) ?? 'persist:'}${PERSIST_KEY}`;
}

export function createPersistConfig<S extends { AppData: AppDataState }>(
  storage: EncryptedStorage,
  os?: string,
): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    keyPrefix: persistKeyPrefix(os),
    storage,
    whitelist: ['AppData'],
    throttle: PERSIST_THROTTLE_MS,
    // The encrypted storage turns the record into JSON itself, once, at the time of writing.
    serialize: false,
    // Read by redux-persist 6 at run time although its type declarations omit it.
    ...({ deserialize: false } as object),
    // Reading never gives up on a slow key store: rehydrating empty would overwrite saved data.
    timeout: 0,
    migrate: async (state) => {
      const saved = state as unknown as SavedRoot | undefined;
      if (saved === undefined) return undefined;
      if (saved._persist?.version !== PERSIST_VERSION) {
        await storage.setAside(persistStorageKey(os));
        log.warn('The saved app state has another version and was set aside');
        return undefined;
      }
      return state;
    },
    stateReconciler: (inbound, _original, reduced) => {
      const saved = inbound as unknown as SavedRoot;
      return { ...reduced, AppData: reconcileAppData(saved?.AppData, reduced.AppData) };
    },
  };
}
