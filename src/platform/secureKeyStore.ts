import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { AES_KEY_BYTES, createAesGcmCipher } from '../lib/aesGcm';
import { log } from './log';
import type { RecordCipher, SecureKeyStore, WriteCounter } from './secureKeyStore.types';

export type { RecordCipher, SecureKeyStore, WriteCounter } from './secureKeyStore.types';

const KEY_NAME = 'brindlewick.stateKey';
// Readable after the first unlock so that a push that wakes the app can still read its state;
// never carried to another device by a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}

async function loadOrCreateKey(): Promise<Uint8Array> {
  // A failing read rejects: making a new key then would make the saved state unreadable for good.
  const stored = await SecureStore.getItemAsync(KEY_NAME, OPTIONS);
  if (stored !== null && stored !== undefined) {
    if (/^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    log.warn('The saved state key was malformed; a new key is made');
  }
  const key = randomBytes(AES_KEY_BYTES);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key), OPTIONS);
  return key;
}

let cipher: Promise<RecordCipher> | null = null;

/** The AES-256-GCM cipher over the key kept in the platform's secure key store. */
export function getCipher(): Promise<RecordCipher> {
  if (!cipher) {
    cipher = loadOrCreateKey().then((key) => createAesGcmCipher(key, randomBytes));
    cipher.catch(() => {
      cipher = null; // try the key store again next time
    });
  }
  return cipher;
}

const counterName = (name: string) => `brindlewick.writeCounter.${name.replace(/[^\w.-]/g, '_')}`;

/** The write counter, in the secure key store beside the key. */
export const writeCounter: WriteCounter = {
  async read(name) {
    const stored = await SecureStore.getItemAsync(counterName(name), OPTIONS);
    const value = stored === null || stored === undefined ? NaN : Number(stored);
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  },
  async write(name, value) {
    await SecureStore.setItemAsync(counterName(name), String(value), OPTIONS);
  },
};

export const secureKeyStore: SecureKeyStore = { getCipher, writeCounter };
