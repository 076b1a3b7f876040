/*
 * Checks that sealed records open as written while the chunks of unchanged fields are carried over
 * from one write to the next. The first tests drive a sealer directly and compare the chunk texts
 * of successive envelopes, which shows what was encrypted anew. The last goes through the
 * encrypted storage, changes the key between writes and then puts an older record back.
 */
import { randomBytes } from '@noble/ciphers/utils.js';

import { AES_KEY_BYTES, createAesGcmCipher } from '../../lib/aesGcm';
import { log } from '../../platform/log';
import { createEncryptedStorage } from './encryptedStorage';
import { createRecordSealer, ENVELOPE_PREFIX } from './sealedRecord';
import { createMemoryKeyStore, createMemoryStorage } from './testing/fakes';

const KEY = 'persist_brindlewick-root';
/**
 * Each call draws a new random key, so a record sealed with one cipher cannot be opened with
 * another.
 */
const newCipher = () => createAesGcmCipher(randomBytes(AES_KEY_BYTES), randomBytes);
const chunksOf = (text: string) =>
  (JSON.parse(text.slice(ENVELOPE_PREFIX.length)) as { c: string[] }).c;

/** A record whose fields have sealed texts of different lengths, so a wrong span shows. */
function firstRecord() {
  // Gives six chunks: one for each of the five AppData fields and one for `_persist`, which is
  // sealed whole.
  return {
    AppData: {
      uuid: 'u-1',
      readMessages: [1, 2, 3],
      news: { byId: { 5: { id: 5, headling: 'A long headline '.repeat(7) } }, allIds: [5] },
      flaggedMessages: [],
      pushToken: 't',
    },
    _persist: { version: 1, rehydrated: true },
  };
}

type Record_ = ReturnType<typeof firstRecord>;
/**
 * Only the named field gets a new value. The others keep their identity, which is what the sealer
 * compares to decide whether a cached chunk still holds, and their order, so chunk `i` is the same
 * field in every text.
 */
const withField = (record: Record_, field: keyof Record_['AppData'], value: unknown): Record_ => ({
  ...record,
  AppData: { ...record.AppData, [field]: value },
});

test('writes in a row, one field changed each time and the key changed once, all open as written', async () => {
  const sealer = createRecordSealer(KEY);
  const [before, after] = [newCipher(), newCipher()];
  const changes: [keyof Record_['AppData'], unknown][] = [
    ['flaggedMessages', [9]],
    ['uuid', 'u-2'],
    ['pushToken', 'a much longer push token than before'],
    ['readMessages', [4]],
  ];
  let record = firstRecord();
  let text = await sealer.seal(before, record, 1);
  for (const [n, [field, value]] of changes.entries()) {
    // The key changes before the third write: nothing sealed with the old one may be reused.
    const cipher = n >= 1 ? after : before;
    const previous = text;
    record = withField(record, field, value);
    text = await sealer.seal(cipher, record, n + 2);
    // A separate sealer does the reading because `open` replaces the cache of the sealer it is
    // called on, and the reuse counted below must come from the writes alone.
    expect(await createRecordSealer(KEY).open(cipher, text)).toEqual({ record, generation: n + 2 });
    const reused = chunksOf(text).filter((chunk, i) => chunk === chunksOf(previous)[i]);
    // With six chunks, five are carried over when one field changes; at `n === 1` the new cipher
    // empties the cache and none are.
    expect(reused).toHaveLength(n === 1 ? 0 : chunksOf(text).length - 1);
  }
  await expect(createRecordSealer(KEY).open(before, text)).rejects.toThrow();
});

test('after a record is opened, its chunks are reused for the values read, with the key read with', async () => {
  const [first, second] = [newCipher(), newCipher()];
  const record = firstRecord();
  const stored = await createRecordSealer(KEY).seal(first, record, 4);
  const sealer = createRecordSealer(KEY);
  const opened = await sealer.open(first, stored);
  // Built from the opened record, not from `record`: the cache now holds the value objects that
  // `open` parsed, and an equal object with another identity would be sealed again.
  const next = withField(opened.record as Record_, 'uuid', 'u-9');
  const text = await sealer.seal(first, next, 5);
  expect(chunksOf(text).filter((chunk, i) => chunk !== chunksOf(stored)[i])).toHaveLength(1);
  expect((await createRecordSealer(KEY).open(first, text)).record).toEqual(next);
  // With another key, nothing of the record read is reused.
  const rekeyed = await sealer.seal(second, withField(next, 'uuid', 'u-10'), 6);
  expect(chunksOf(rekeyed).some((chunk) => chunksOf(text).includes(chunk))).toBe(false);
  expect((await createRecordSealer(KEY).open(second, rekeyed)).generation).toBe(6);
});

describe('the saved state over a key change', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test('three writes, the key changed after the first, and the second put back', async () => {
    const storage = createMemoryStorage();
    const oldKey = createMemoryKeyStore();
    const keyStore = createMemoryKeyStore();
    let cipher = oldKey.getCipher;
    // Only the cipher is swapped; the rest of the key store stays the same over the key change.
    const changing = { ...keyStore, getCipher: () => cipher() };
    const encrypted = createEncryptedStorage({ storage, keyStore: changing });
    let record = firstRecord();
    await encrypted.setItem(KEY, record);
    cipher = keyStore.getCipher;
    const texts: string[] = [];
    for (const [field, value] of [
      ['uuid', 'u-2'],
      ['flaggedMessages', [3]],
    ] as const) {
      record = withField(record, field, value);
      await encrypted.setItem(KEY, record);
      texts.push(storage.entries.get(KEY) as string);
    }
    const read = () => createEncryptedStorage({ storage, keyStore: changing }).getItem(KEY);
    expect(await read()).toEqual(record);
    // This text was sealed with the current key, so it still opens; it is refused for its write
    // number.
    storage.entries.set(KEY, texts[0]);
    expect(await read()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'The saved app state is older than the last one written and was set aside',
    );
  });
});
