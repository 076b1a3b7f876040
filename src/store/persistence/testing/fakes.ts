import { randomBytes } from '@noble/ciphers/utils.js';

import { AES_KEY_BYTES, createAesGcmCipher } from '../../../lib/aesGcm';
import type { SecureKeyStore } from '../../../platform/secureKeyStore.types';
import type { KeyValueStorage } from '../encryptedStorage';

/** An in-memory key-value storage that counts its writes. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  // The entries are copied, so writes never reach the object the test passed in.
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
      // A name never written reads as null, which differs from a stored 0.
      read: async (name) => counters.get(name) ?? null,
      write: async (name, value) => {
        counters.set(name, value);
      },
    },
  };
}
