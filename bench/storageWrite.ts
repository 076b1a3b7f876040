// (b) Writing a heavy AppData to storage (serialise + encrypt + encode) against JSON.stringify,
// with the phones' cipher and the browser's. Plain code with no Node or React Native in it, so that
// the same measurement runs in Node and, bundled, in Chromium (storageWrite.bench.node.ts).
import { randomBytes } from '@noble/ciphers/utils.js';

import { AES_KEY_BYTES, createAesGcmCipher } from '../src/lib/aesGcm';
import { createWebCipher } from '../src/platform/secureKeyStore.web';
import type { RecordCipher } from '../src/platform/secureKeyStore.types';
import {
  createEncryptedStorage,
  type KeyValueStorage,
} from '../src/store/persistence/encryptedStorage';
import { heavyAppData } from './fixtures';
import { compare, ratio } from './measure';

const KEY = 'persist_brindlewick-root';

/** One line of the table, as `report` prints it. */
export type Row = [benchmark: string, figure: string, detail: string];

function memoryStorage(): KeyValueStorage & { last: () => string } {
  const entries = new Map<string, string>();
  return {
    last: () => entries.get(KEY) ?? '',
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function storageWith(cipher: RecordCipher, storage = memoryStorage()) {
  return {
    storage,
    encrypted: createEncryptedStorage({ storage, keyStore: { getCipher: async () => cipher } }),
  };
}

/** Measures the writes and the read back with both ciphers over `crypto`'s SubtleCrypto. */
export async function storageWriteRows(crypto: Crypto): Promise<Row[]> {
  const appData = heavyAppData();
  const record = { AppData: appData, _persist: { version: 1, rehydrated: true } };
  const json = JSON.stringify(record);
  const nativeCipher = createAesGcmCipher(randomBytes(AES_KEY_BYTES), randomBytes);
  const webKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const webCipher = createWebCipher(webKey, crypto);

  // Full write: a storage that has sealed nothing yet, as after a whole school load. More rounds
  // than the default: the write allocates megabytes, and collections land in some rounds only.
  const full = await compare(
    {
      stringify: () => JSON.stringify(record),
      native: () => storageWith(nativeCipher).encrypted.setItem(KEY, record),
      web: () => storageWith(webCipher).encrypted.setItem(KEY, record),
    },
    { rounds: 21 },
  );

  // Write after one small change (a message flagged), the common case while the app runs.
  const native = storageWith(nativeCipher);
  const web = storageWith(webCipher);
  await native.encrypted.setItem(KEY, record);
  await web.encrypted.setItem(KEY, record);
  let flag = 0;
  const changed = () => {
    flag += 1;
    return {
      ...record,
      AppData: { ...appData, flaggedMessages: [...appData.flaggedMessages, flag] },
    };
  };
  const small = await compare({
    stringify: () => JSON.stringify(changed()),
    native: () => native.encrypted.setItem(KEY, changed()),
    web: () => web.encrypted.setItem(KEY, changed()),
  });

  // Reading back at start-up, against JSON.parse of the same record.
  await native.encrypted.setItem(KEY, record);
  await web.encrypted.setItem(KEY, record);
  const read = await compare({
    parse: () => JSON.parse(json),
    native: () => storageWith(nativeCipher, native.storage).encrypted.getItem(KEY),
    web: () => storageWith(webCipher, web.storage).encrypted.getItem(KEY),
  });
  for (const side of [native, web]) {
    const back = JSON.stringify(
      await storageWith(side === native ? nativeCipher : webCipher, side.storage).encrypted.getItem(
        KEY,
      ),
    );
    if (back !== json) throw new Error('the record read back differs from the one written');
  }

  const ms = (t: { median: number }) => t.median.toFixed(1);
  const mb = (json.length / 1e6).toFixed(2);
  const rows: Row[] = [
    [
      '(b) AppData record',
      `${mb} MB JSON`,
      `stored text ${(native.storage.last().length / 1e6).toFixed(2)} MB`,
    ],
  ];
  for (const [label, side] of [
    ['native cipher (noble AES-GCM)', 'native'],
    ['web cipher (SubtleCrypto AES-GCM)', 'web'],
  ] as const) {
    rows.push(
      [
        `(b) full write, ${label}`,
        ratio(full[side].median, full.stringify.median),
        `of JSON.stringify (${ms(full[side])} / ${ms(full.stringify)} ms)`,
      ],
      [
        `    write after one change, ${side}`,
        ratio(small[side].median, small.stringify.median),
        `of JSON.stringify (${ms(small[side])} / ${ms(small.stringify)} ms)`,
      ],
      [
        `    read back, ${side}`,
        ratio(read[side].median, read.parse.median),
        `of JSON.parse (${ms(read[side])} / ${ms(read.parse)} ms)`,
      ],
    );
  }
  return rows;
}
