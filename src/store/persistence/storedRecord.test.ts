/*
 * Checks that sealed text kept in a sample file still opens to the record saved beside it, with
 * the key and write number from the same sample. The first test reads it through the encrypted
 * storage alone, once per cipher implementation. The second starts a whole store on it, changes
 * the state, flushes, and starts another store over the same storage, cipher and counters. Both
 * tests also require that no warning was logged on the way.
 */
import { hexToBytes } from '@noble/ciphers/utils.js';
import { webcrypto } from 'node:crypto';

import { createAesGcmCipher } from '../../lib/aesGcm';
import { log } from '../../platform/log';
import { createWebCipher } from '../../platform/secureKeyStore.web';
import type { RecordCipher } from '../../platform/secureKeyStore.types';
import { addFlaggedMessage } from '../appData/actions';
import { createAppStore } from '../createAppStore';
import { createEncryptedStorage } from './encryptedStorage';
import sample from './testing/storedRecord.json';
import { createMemoryStorage } from './testing/fakes';

// A record written by an earlier build of the app, with its key: whatever changes in how records
// are written, this text must keep opening to the same record.
const STORAGE_KEY = 'persist_brindlewick-root';
const key = hexToBytes(sample.key);

/**
 * Node's webcrypto stands in for the browser's; the cast bridges their differing types. The key is
 * imported as not extractable, for encrypting and decrypting only.
 */
async function webCipher(): Promise<RecordCipher> {
  const subtle = webcrypto as unknown as Crypto;
  const cryptoKey = await subtle.subtle.importKey('raw', key, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return createWebCipher(cryptoKey, subtle);
}

/**
 * The counter is fixed and writes to it are dropped, which is enough for a test that only reads.
 */
function keyStoreWith(cipher: RecordCipher, counter: number | null) {
  return {
    getCipher: async () => cipher,
    writeCounter: { read: async () => counter, write: async () => undefined },
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test.each([
  ['the phones’ cipher', async () => createAesGcmCipher(key, () => new Uint8Array(12))],
  ['the browser cipher', webCipher],
])('a record saved earlier opens with %s', async (_name, makeCipher) => {
  const cipher = await makeCipher();
  const storage = createMemoryStorage({ [STORAGE_KEY]: sample.stored });
  const encrypted = createEncryptedStorage({
    storage,
    keyStore: keyStoreWith(cipher, sample.generation),
  });
  expect(await encrypted.getItem(STORAGE_KEY)).toEqual(sample.record);
  expect(warn).not.toHaveBeenCalled();
});

test('a record saved earlier becomes the AppData of a fresh store, and a new write reads back', async () => {
  const cipher = createAesGcmCipher(key, (n) => webcrypto.getRandomValues(new Uint8Array(n)));
  const storage = createMemoryStorage({ [STORAGE_KEY]: sample.stored });
  // Both stores share this map, so the second one reads whatever write number the first one left.
  const counters = new Map([[STORAGE_KEY, sample.generation]]);
  const keyStore = {
    getCipher: async () => cipher,
    writeCounter: {
      read: async (name: string) => counters.get(name) ?? null,
      write: async (name: string, value: number) => {
        counters.set(name, value);
      },
    },
  };
  const first = createAppStore({ storage, secureKeyStore: keyStore, os: 'android' });
  await first.waitForRehydration();
  expect(first.store.getState().AppData).toEqual(sample.record.AppData);

  first.store.dispatch(addFlaggedMessage(7));
  // Waits for the pending write; the text and the second store are only meaningful after it.
  await first.persistor.flush();
  // Without this check the second store might merely be reading the old sample again.
  expect(storage.entries.get(STORAGE_KEY)).not.toBe(sample.stored);
  const second = createAppStore({ storage, secureKeyStore: keyStore, os: 'android' });
  await second.waitForRehydration();
  expect(second.store.getState().AppData).toEqual(first.store.getState().AppData);
  expect(warn).not.toHaveBeenCalled();
});
