import { randomBytes } from '@noble/ciphers/utils.js';

import { AES_KEY_BYTES, createAesGcmCipher } from '../../../lib/aesGcm';
import type { SecureKeyStore } from '../../../platform/secureKeyStore.types';
import type { KeyValueStorage } from '../encryptedStorage';

/** An in-memory key-value storage that counts its writes. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const storage = {
    entries,
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    removeItem: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  } satisfies KeyValueStorage & { entries: Map<string, string> };
  return storage;
}

/** A key store holding one fixed random key and the write counters, as the platform stores do. */
export function createMemoryKeyStore(
  key: Uint8Array = randomBytes(AES_KEY_BYTES),
): SecureKeyStore & { counters: Map<string, number> } {
  const cipher = createAesGcmCipher(key, randomBytes);
  const counters = new Map<string, number>();
  return {
    getCipher: async () => cipher,
    counters,
    writeCounter: {
      read: async (name) => counters.get(name) ?? null,
      raise: async (name, value) => {
        counters.set(name, Math.max(value, counters.get(name) ?? value));
      },
    },
  };
}

/**
 * One browser's storage seen from several pages (tabs): one set of entries, the Web Locks that
 * the pages share, and a `storage` event in every other page after each change. Events are
 * delivered a task later, as browsers do; `holdEvents` keeps them back until `releaseEvents`.
 */
export function createSharedBrowser(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const listeners = new Set<{ page: number; listener: (key: string | null) => void }>();
  const held: (() => void)[] = [];
  const locks = new Map<string, Promise<unknown>>();
  let pages = 0;
  const browser = {
    entries,
    holdEvents: false,
    releaseEvents() {
      for (const deliver of held.splice(0)) deliver();
    },
    page({ locks: withLocks = true }: { locks?: boolean } = {}) {
      pages += 1;
      const page = pages;
      function changed(key: string) {
        for (const entry of listeners) {
          if (entry.page === page) continue;
          const deliver = () => entry.listener(key);
          if (browser.holdEvents) held.push(deliver);
          else setTimeout(deliver, 0);
        }
      }
      const storage = {
        entries,
        /** As when the page is closed: it hears no more of the others. */
        close() {
          for (const entry of listeners) if (entry.page === page) listeners.delete(entry);
        },
        setItem: jest.fn(async (key: string, value: string) => {
          entries.set(key, value);
          changed(key);
        }),
        getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
        removeItem: jest.fn(async (key: string) => {
          entries.delete(key);
          changed(key);
        }),
        shared: {
          exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
            if (!withLocks) return task();
            const run = (locks.get(name) ?? Promise.resolve()).then(task);
            locks.set(
              name,
              run.catch(() => undefined),
            );
            return run;
          },
          watch(listener: (key: string | null) => void) {
            const entry = { page, listener };
            listeners.add(entry);
            return () => void listeners.delete(entry);
          },
        },
      };
      return storage;
    },
  };
  return browser;
}
