/*
 * Seals and opens single records under one key that both methods share. A sealed record is the
 * 12-byte nonce, then the ciphertext with its 16-byte tag at the end, so decrypt needs only the
 * record and the same aad.
 */
import { gcm } from '@noble/ciphers/aes.js';

import type { RecordCipher } from './recordCipher';

export const AES_KEY_BYTES = 32;
export const GCM_NONCE_BYTES = 12;
const GCM_TAG_BYTES = 16;

/** AES-256-GCM with a fresh random 96-bit nonce per message, written in front of the ciphertext. */
export function createAesGcmCipher(
  key: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): RecordCipher {
  // Thrown at creation, whereas failures inside the async methods arrive as rejected promises.
  if (key.length !== AES_KEY_BYTES) throw new Error('AES-256 needs a 32-byte key');
  return {
    async encrypt(plain, aad) {
      const nonce = randomBytes(GCM_NONCE_BYTES);
      const sealed = gcm(key, nonce, aad).encrypt(plain);
      const out = new Uint8Array(GCM_NONCE_BYTES + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, GCM_NONCE_BYTES);
      return out;
    },
    async decrypt(sealed, aad) {
      // An empty plaintext still seals to 12 + 16 = 28 bytes, so anything shorter cannot be a
      // record.
      if (sealed.length < GCM_NONCE_BYTES + GCM_TAG_BYTES) throw new Error('sealed data too short');
      const nonce = sealed.subarray(0, GCM_NONCE_BYTES);
      return gcm(key, nonce, aad).decrypt(sealed.subarray(GCM_NONCE_BYTES));
    },
  };
}
