/*
 * Runs two record ciphers on the same AES key, one from createAesGcmCipher and one from
 * createWebCipher over Node's WebCrypto. It checks that encrypt no longer needs its input buffer
 * once it has returned its promise, and that each cipher opens what the other sealed.
 */
import { webcrypto } from 'node:crypto';

import { AES_KEY_BYTES, createAesGcmCipher } from '../../lib/aesGcm';
import { createWebCipher } from '../../platform/secureKeyStore.web';
import type { RecordCipher } from '../../platform/secureKeyStore.types';

// The sealer hands each cipher its plain text in a buffer that it reuses for the next field.
const key = Uint8Array.from({ length: AES_KEY_BYTES }, (_, i) => (i * 53 + 7) & 255);
const random = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));
const browser = webcrypto as unknown as Crypto;

const ciphers: [string, () => Promise<RecordCipher>][] = [
  ['the phones’ cipher', async () => createAesGcmCipher(key, random)],
  [
    'the browser cipher',
    async () =>
      createWebCipher(
        await browser.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']),
        browser,
      ),
  ],
];

test.each(ciphers)('%s has read the plain text when encrypt returns', async (_name, make) => {
  const cipher = await make();
  const aad = new TextEncoder().encode('aad');
  const buffer = new Uint8Array(1 << 16).fill(0x41);
  // The promise is deliberately not awaited before the buffer is overwritten: a cipher that read
  // its input later would seal B or C here instead of A.
  const first = cipher.encrypt(buffer.subarray(0, 50_000), aad);
  buffer.fill(0x42);
  const second = cipher.encrypt(buffer.subarray(0, 30_000), aad);
  buffer.fill(0x43);
  const text = async (sealed: Promise<Uint8Array>) =>
    Buffer.from(await cipher.decrypt(await sealed, aad)).toString('latin1');
  expect(await text(first)).toBe('A'.repeat(50_000));
  expect(await text(second)).toBe('B'.repeat(30_000));
});

test('what one cipher seals the other opens, with the same key', async () => {
  const [phone, web] = await Promise.all(ciphers.map(([, make]) => make()));
  const plain = new TextEncoder().encode('{"flaggedMessages":[9,8]}');
  // AES-GCM authenticates this data with the text, so both sides must pass the same bytes or
  // opening fails.
  const aad = new TextEncoder().encode('bw1:key|part');
  expect(await web.decrypt(await phone.encrypt(plain, aad), aad)).toEqual(plain);
  expect(await phone.decrypt(await web.encrypt(plain, aad), aad)).toEqual(plain);
});
