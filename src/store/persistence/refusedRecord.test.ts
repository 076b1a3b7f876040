/*
 * Runs the app store over an in-memory storage and key store, replaces the saved record's text
 * between two starts, and checks which schools the next start shows. Each start builds a separate
 * store, so one start learns of an earlier one only through the storage entries and the key store,
 * and a test must hand both on. A change is in storage only once the flush has been awaited, so
 * records are read or replaced after one.
 */
import { log } from '../../platform/log';
import type { RecordCipher, SecureKeyStore } from '../../platform/secureKeyStore.types';
import {
  addFlaggedMessage,
  addSchoolToDownloadedSchools,
  setAppData,
  updateSelectedSchool,
} from '../appData/actions';
import { createAppStore } from '../createAppStore';
import type { School } from '../types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { ENVELOPE_PREFIX } from './encryptedStorage';
import { createMemoryKeyStore, createMemoryStorage, createSharedBrowser } from './testing/fakes';

// A saved record refused at start-up (a flipped bit, a cut write, a copy put back from earlier)
// must not cost the parent the saved schools for good.

const STORAGE_KEY = 'persist_brindlewick-root';
const SIDE_KEYS = [
  `${STORAGE_KEY}.unreadable`,
  `${STORAGE_KEY}.unreadable.2`,
  `${STORAGE_KEY}.unreadable.3`,
];
const schoolNamed = (id: number): School => ({
  id,
  name: `School ${id}`,
  pin: `user|${id}`,
  app_config: { school_id: id },
});

type Storage = ReturnType<typeof createMemoryStorage>;
type KeyStore = ReturnType<typeof createMemoryKeyStore>;

async function start(storage: Storage, keyStore: KeyStore | SecureKeyStore) {
  // Any system but iOS gives the prefix "persist_" that STORAGE_KEY spells out; under iOS the
  // tests would look at the wrong entry.
  const built = createAppStore({ storage, secureKeyStore: keyStore, os: 'android' });
  await built.waitForRehydration();
  return built;
}

type Started = Awaited<ReturnType<typeof start>>;

async function addSchool(started: Started, id: number) {
  started.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(id)));
  started.store.dispatch(updateSelectedSchool(schoolNamed(id)));
  await started.persistor.flush();
}

const schoolsOf = (started: Started) => started.store.getState().AppData.downloadedSchools.allIds;
const stored = (storage: Storage) => storage.entries.get(STORAGE_KEY) as string;

interface StoredShape {
  m: string;
  c: string[];
}
const parse = (text: string) => JSON.parse(text.slice(ENVELOPE_PREFIX.length)) as StoredShape;

/** Flips one bit in the ciphertext of the largest chunk. */
function flipABit(text: string): string {
  const record = parse(text);
  // The longest chunk wins and a tie keeps the earlier one: lengths 40, 900, 900 give index 1.
  const index = record.c.reduce((best, c, i) => (c.length > record.c[best].length ? i : best), 0);
  const bytes = base64ToBytes(record.c[index]);
  // XOR with 1 changes only the lowest bit, so the text still parses as an envelope, unlike the
  // cut write. The chunk must have at least 20 bytes, or the index is negative and no byte
  // changes.
  bytes[bytes.length - 20] ^= 1;
  record.c[index] = bytesToBase64(bytes);
  return ENVELOPE_PREFIX + JSON.stringify(record);
}

/** Two schools saved, and the texts of the record after the first and after the second. */
async function twoSchoolsSaved() {
  const storage = createMemoryStorage();
  const keyStore = createMemoryKeyStore();
  const first = await start(storage, keyStore);
  await addSchool(first, 1);
  // Has to be read before the second school is added, because that write replaces the text under
  // the same key.
  const older = stored(storage);
  await addSchool(first, 2);
  return { storage, keyStore, older, latest: stored(storage) };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// The first two cases damage the text. The third is intact and is refused for its number alone: if
// the two writes were 1 and 2, `standing` finds 1 below the counter 2 and answers `older`.
describe.each<[string, (saved: { older: string; latest: string }) => string]>([
  ['a flipped bit', ({ latest }) => flipABit(latest)],
  ['a cut write', ({ latest }) => latest.slice(0, Math.floor(latest.length / 2))],
  ['a copy put back from earlier', ({ older }) => older],
])('after a record refused for %s', (_, refused) => {
  test('putting back the latest good record brings the schools back, once', async () => {
    const saved = await twoSchoolsSaved();
    const { storage, keyStore, latest } = saved;
    storage.entries.set(STORAGE_KEY, refused(saved));
    const fresh = await start(storage, keyStore);
    expect(schoolsOf(fresh)).toEqual([]);
    // The fresh start writes a record of its own.
    fresh.store.dispatch(setAppData({ property: 'uuid', value: 'fresh start' }));
    await fresh.persistor.flush();
    expect(stored(storage)).not.toBe(latest);
    expect(SIDE_KEYS.map((key) => storage.entries.get(key))).toContain(refused(saved));

    // Its number is now below the counter, yet it is accepted as the latest good copy. Say it was
    // write 2 and the fresh start wrote 3: with `good` 2 and `recovered` null, `standing` answers
    // `putBack`.
    storage.entries.set(STORAGE_KEY, latest);
    const back = await start(storage, keyStore);
    expect(schoolsOf(back)).toEqual([1, 2]);
    expect(back.store.getState().AppData.appConfig.school_id).toBe(2);
    // Reading the copy back is not enough to end the recovery; a write has to follow, and this
    // change causes it.
    back.store.dispatch(addFlaggedMessage(3));
    await back.persistor.flush();
    expect(schoolsOf(await start(storage, keyStore))).toEqual([1, 2]);

    // Once it has been read back and written on from, that copy is an older one like any other.
    storage.entries.set(STORAGE_KEY, latest);
    // With `recovered` raised to 2, `good` is no longer greater, so the same text now stands as
    // `older`.
    expect(schoolsOf(await start(storage, keyStore))).toEqual([]);
  });

  test('a copy older than the latest good record is still refused', async () => {
    const saved = await twoSchoolsSaved();
    const { storage, keyStore, older } = saved;
    storage.entries.set(STORAGE_KEY, refused(saved));
    const fresh = await start(storage, keyStore);
    fresh.store.dispatch(setAppData({ property: 'uuid', value: 'fresh start' }));
    await fresh.persistor.flush();
    // Only the exact number in `good` is let back in: with `good` 2, a record numbered 1 is still
    // `older`.
    storage.entries.set(STORAGE_KEY, older);
    expect(schoolsOf(await start(storage, keyStore))).toEqual([]);
  });
});

test('the refused record is kept aside beside the one kept before, three at most', async () => {
  const { storage, keyStore, older, latest } = await twoSchoolsSaved();
  // Four refusals for three places, with the readable copy last, so it has to displace an
  // unreadable one.
  const refusals = ['first unreadable', 'second unreadable', 'third unreadable', older];
  for (const text of refusals) {
    storage.entries.set(STORAGE_KEY, text);
    const next = await start(storage, keyStore);
    next.store.dispatch(setAppData({ property: 'uuid', value: text }));
    await next.persistor.flush();
  }
  // The copy the key can still open (the older schools) outlives copies nothing can read.
  const kept = SIDE_KEYS.map((key) => storage.entries.get(key));
  expect(kept).toContain(older);
  expect(kept.filter((text) => text !== undefined)).toHaveLength(3);
  expect(new Set(kept).size).toBe(3);
  expect([...storage.entries.keys()].sort()).toEqual([STORAGE_KEY, ...SIDE_KEYS].sort());
  // The latest record was overwritten in storage before any start could refuse it, so it was never
  // set aside.
  expect(kept).not.toContain(latest);
});

test('a record refused twice is kept aside once', async () => {
  const { storage, keyStore } = await twoSchoolsSaved();
  for (let i = 0; i < 2; i += 1) {
    storage.entries.set(STORAGE_KEY, 'unreadable');
    const next = await start(storage, keyStore);
    next.store.dispatch(setAppData({ property: 'uuid', value: `u${i}` }));
    await next.persistor.flush();
  }
  // If the same text took a new place at each refusal, a few bad starts would push out the other
  // copies.
  expect(SIDE_KEYS.map((key) => storage.entries.get(key))).toEqual([
    'unreadable',
    undefined,
    undefined,
  ]);
});

test('a set-aside copy the key signed last is read back when the record is refused', async () => {
  // Once, the key store hands out a cipher over another key: the record cannot be opened, is set
  // aside, and the fresh start writes with that other key. With the right key back, the record
  // is unreadable and the copy kept aside is the newest the key has signed.
  const { storage, keyStore, latest } = await twoSchoolsSaved();
  const other = createMemoryKeyStore();
  // Only the cipher is swapped; the rest still comes from the shared key store.
  const wrongOnce = {
    ...keyStore,
    getCipher: (): Promise<RecordCipher> => other.getCipher(),
  };
  const fresh = await start(storage, wrongOnce);
  expect(schoolsOf(fresh)).toEqual([]);
  fresh.store.dispatch(setAppData({ property: 'uuid', value: 'fresh start' }));
  await fresh.persistor.flush();
  expect(storage.entries.get(SIDE_KEYS[0])).toBe(latest);

  const back = await start(storage, keyStore);
  expect(schoolsOf(back)).toEqual([1, 2]);
  // Shows that the schools came from the copy kept aside, not from the main record.
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('set aside earlier'));
});

test('a page that still holds the schools keeps them when another page starts afresh', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const holding = createAppStore({ storage: browser.page(), secureKeyStore: keyStore, os: 'web' });
  await holding.waitForRehydration();
  holding.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(1)));
  holding.store.dispatch(updateSelectedSchool(schoolNamed(1)));
  await holding.persistor.flush();
  // The record is damaged; a second page refuses it and starts afresh, adding a school.
  browser.entries.set(STORAGE_KEY, flipABit(browser.entries.get(STORAGE_KEY) as string));
  const fresh = createAppStore({ storage: browser.page(), secureKeyStore: keyStore, os: 'web' });
  await fresh.waitForRehydration();
  expect(fresh.store.getState().AppData.downloadedSchools.allIds).toEqual([]);
  fresh.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(2)));
  fresh.store.dispatch(updateSelectedSchool(schoolNamed(2)));
  await fresh.persistor.flush();
  // Each round gives both pages time to notice the other's write, merge it and save the result.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all([holding.persistor.flush(), fresh.persistor.flush()]);
  }
  // `mergeAppData` gives this when its base lists no school: ours, 1, stays first and theirs, 2,
  // is added. With 1 in the base, its absence from the other record would count as a removal.
  expect(holding.store.getState().AppData.downloadedSchools.allIds).toEqual([1, 2]);
  // A page whose list still equals its base takes the saved [1, 2] as it stands; merging into its
  // own [2] would give [2, 1].
  expect(fresh.store.getState().AppData.downloadedSchools.allIds).toEqual([1, 2]);
  // Both schools are listed after the merge, so each page keeps the one it shows.
  expect(holding.store.getState().AppData.appConfig.school_id).toBe(1);
  expect(fresh.store.getState().AppData.appConfig.school_id).toBe(2);
  const next = createAppStore({ storage: browser.page(), secureKeyStore: keyStore, os: 'web' });
  await next.waitForRehydration();
  expect(new Set(next.store.getState().AppData.downloadedSchools.allIds)).toEqual(new Set([1, 2]));
});
