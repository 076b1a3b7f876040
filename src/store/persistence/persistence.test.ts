/*
 * Drives whole app stores over in-memory storage and an in-memory key store, and checks what
 * reaches storage and what a later store makes of it. The usual path is to build a store, wait for
 * rehydration, dispatch, flush the persistor, and then build a second store over the same storage
 * and key store. The storage carries the sealed text from one store to the next; the key store
 * carries the key and the write counter. Many tests change the stored text in between and then
 * look at the state, the side copy and the warnings.
 */
import { randomBytes } from '@noble/ciphers/utils.js';

import { log } from '../../platform/log';
import type { SecureKeyStore } from '../../platform/secureKeyStore.types';
import {
  addFlaggedMessage,
  addSchoolToDownloadedSchools,
  setAppData,
  updateSelectedSchool,
} from '../appData/actions';
import { initialAppData } from '../appData/initialAppData';
import { createAppStore } from '../createAppStore';
import { addGlobalPreloadersNewItem } from '../preLoaders';
import { modalOpen } from '../modal';
import { base64ToBytes, bytesToBase64 } from './base64';
import { createEncryptedStorage, ENVELOPE_PREFIX } from './encryptedStorage';
import { PERSIST_THROTTLE_MS } from './persistConfig';
import { createMemoryKeyStore, createMemoryStorage } from './testing/fakes';

type MemoryKeyStore = ReturnType<typeof createMemoryKeyStore>;

/**
 * Spelled out instead of taken from the configuration, so a changed prefix, key or suffix, which
 * would leave saved records behind, fails these tests.
 */
const STORAGE_KEY = 'persist_brindlewick-root';
const SIDE_KEY = `${STORAGE_KEY}.unreadable`;
/**
 * Holds the distinctive texts that later tests search for in the stored record and in the log:
 * Hollyfield, jsmith, 4821 and aa3300.
 */
const school = {
  id: 77,
  name: 'Hollyfield Primary School',
  pin: 'jsmith|4821',
  app_config: { school_id: 77, header_color_hex: 'aa3300' },
};

function buildStore<K extends SecureKeyStore = MemoryKeyStore>(
  storage = createMemoryStorage(),
  keyStore?: K,
  os = 'android',
) {
  // A key store made here has a key of its own. To read an earlier record back, pass the key store
  // it was written with.
  const secureKeyStore = keyStore ?? createMemoryKeyStore();
  return {
    ...createAppStore({ storage, secureKeyStore, os }),
    storage,
    keyStore: secureKeyStore as K,
  };
}

/** A store filled with a school, a login text and PINs, fully written to `storage`. */
async function savedRecord() {
  const built = buildStore();
  await built.waitForRehydration();
  built.store.dispatch(addSchoolToDownloadedSchools(school));
  built.store.dispatch(updateSelectedSchool(school));
  built.store.dispatch(
    setAppData({ property: 'savedPins', value: { date: [{ id: 1, pin: '9911' }], messages: [] } }),
  );
  built.store.dispatch(addFlaggedMessage(5));
  // flush writes what the throttle still holds back and waits for the storage's promise, so the
  // sealed text is in `storage` when this returns.
  await built.persistor.flush();
  return built;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Records the warnings and keeps them off the output. Restored after each test, so the call
  // counts start from zero in the next one.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('AppData written by one store is read back by a fresh one; transient slices start empty', async () => {
  const first = await savedRecord();
  // PreLoaders and Modal are not in the persist whitelist, so neither of these two changes may
  // show up in the second store.
  first.store.dispatch(addGlobalPreloadersNewItem({ id: 1, title: 'Loading....' }));
  first.store.dispatch(modalOpen({ content: 'Hello' }));
  await first.persistor.flush();

  const second = buildStore(first.storage, first.keyStore);
  await second.waitForRehydration();
  const state = second.store.getState();
  expect(state.AppData.downloadedSchools.byId['77']).toEqual(school);
  expect(state.AppData.appConfig.header_color_hex).toBe('aa3300');
  expect(state.AppData.savedPins.date).toEqual([{ id: 1, pin: '9911' }]);
  expect(state.AppData.flaggedMessages).toEqual([5]);
  expect(state.AppData.shouldLoadTitaniumProps).toBe(true);
  expect(state.PreLoaders).toEqual({});
  expect(state.Modal.open).toBe(false);
  expect(warn).not.toHaveBeenCalled();
});

test('the stored text holds no school name, login text or PIN in clear', async () => {
  const { storage } = await savedRecord();
  const text = storage.entries.get(STORAGE_KEY) ?? '';
  // This also guards the loop below: with nothing stored the text would be empty, and the
  // not.toContain checks alone would pass.
  expect(text.startsWith(ENVELOPE_PREFIX)).toBe(true);
  // The last entry is a field name, not a value: the names of the saved fields must not be
  // readable either.
  for (const secret of ['Hollyfield', 'jsmith', '4821', '9911', 'aa3300', 'downloadedSchools']) {
    expect(text).not.toContain(secret);
  }
});

// For iOS the configured prefix is undefined and redux-persist puts its own "persist:" in front;
// the other two get "persist_".
test.each([
  ['ios', 'persist:brindlewick-root'],
  ['android', 'persist_brindlewick-root'],
  ['web', 'persist_brindlewick-root'],
])('on %s the record is stored under %s', async (os, key) => {
  const built = buildStore(createMemoryStorage(), createMemoryKeyStore(), os);
  await built.waitForRehydration();
  built.store.dispatch(setAppData({ property: 'uuid', value: 'u-1' }));
  await built.persistor.flush();
  // Compares the full list of keys, so a stray side copy after a clean start would fail here too.
  expect([...built.storage.entries.keys()]).toEqual([key]);
});

test('a field missing from the saved record takes its initial value; legacy fields survive', async () => {
  const first = await savedRecord();
  first.store.dispatch(setAppData({ property: 'username', value: 'kept' }));
  // A value the creator's types refuse: the field is then missing from the saved record.
  first.store.dispatch({
    type: setAppData.type,
    payload: { property: 'readMessages', value: undefined },
  });
  await first.persistor.flush();
  const second = buildStore(first.storage, first.keyStore);
  await second.waitForRehydration();
  // The saved record has no value for this field, so the initial empty list must fill the gap
  // instead of undefined reaching the state.
  expect(second.store.getState().AppData.readMessages).toEqual([]);
  expect(second.store.getState().AppData.username).toBe('kept');
});

/**
 * The JSON behind the envelope prefix, as far as these tests take it apart. A change to the stored
 * format has to be followed here.
 */
interface StoredShape {
  m: string;
  c: string[];
}
/**
 * The prefix is not JSON and has to be cut off first. `rebuild` is the exact reverse, so a test
 * alters only the part it means to.
 */
const parse = (text: string) => JSON.parse(text.slice(ENVELOPE_PREFIX.length)) as StoredShape;
const rebuild = (stored: StoredShape) => ENVELOPE_PREFIX + JSON.stringify(stored);

/** Flips one bit in the ciphertext of the largest chunk. */
function tamper(text: string): string {
  const stored = parse(text);
  const index = stored.c.reduce((best, c, i) => (c.length > stored.c[best].length ? i : best), 0);
  const bytes = base64ToBytes(stored.c[index]);
  // One flipped bit leaves the length, the base64 and the JSON valid, so only the authentication
  // of AES-GCM can notice the change.
  bytes[bytes.length - 20] ^= 1;
  stored.c[index] = bytesToBase64(bytes);
  return rebuild(stored);
}

/**
 * Both chunks stay intact and sealed with the right key; just their places are wrong, so opening
 * has to check the position as well.
 */
function swapChunks(text: string): string {
  const stored = parse(text);
  [stored.c[0], stored.c[1]] = [stored.c[1], stored.c[0]];
  return rebuild(stored);
}

/**
 * The chunks that remain are unchanged, so the loss must be noticed even though none of them is
 * damaged.
 */
function dropChunk(text: string): string {
  const stored = parse(text);
  stored.c.pop();
  return rebuild(stored);
}

// Each row has a name, a change to the stored text, and whether the next store gets a new key
// store. In the last row the text is untouched and the other key alone makes it unreadable.
test.each<[string, (text: string) => string, boolean]>([
  ['empty envelope', () => ENVELOPE_PREFIX, false],
  ['garbage', () => 'not a record at all {', false],
  ['JSON written in clear', () => JSON.stringify({ AppData: { uuid: 'x' } }), false],
  ['truncated', (text) => text.slice(0, Math.floor(text.length / 2)), false],
  ['cut after the manifest', (text) => rebuild({ ...parse(text), c: [] }), false],
  ['tampered ciphertext', tamper, false],
  ['chunks swapped', swapChunks, false],
  ['a chunk dropped', dropChunk, false],
  ['another envelope version', (text) => 'bw2:' + text.slice(ENVELOPE_PREFIX.length), false],
  ['sealed with another key', (text) => text, true],
])(
  'an unreadable record (%s) leaves AppData initial, warns, and start-up goes on',
  async (_, change, otherKey) => {
    const saved = await savedRecord();
    const { storage } = saved;
    storage.entries.set(STORAGE_KEY, change(storage.entries.get(STORAGE_KEY) ?? ''));
    const keyStore = otherKey ? createMemoryKeyStore() : saved.keyStore;
    // Taken after the change, because the side copy must be exactly the text that the store failed
    // to read.
    const unreadable = storage.entries.get(STORAGE_KEY);
    const next = buildStore(storage, keyStore);
    await next.waitForRehydration();
    expect(next.store.getState().AppData).toEqual(initialAppData);
    // Reading and setting aside share one warning. getItem then hands back null, so migrate
    // receives no state and adds no warning of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'The saved app state is unreadable and was set aside:',
      expect.any(String),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Hollyfield|jsmith|4821/);
    // The store goes on working, and its next write replaces the unreadable record, which is
    // kept under the side key.
    next.store.dispatch(setAppData({ property: 'uuid', value: 'fresh' }));
    // The failed read left no number in memory, so this write reads the key store's counter and
    // goes one above it. The third store therefore does not take the new record for an older copy.
    await next.persistor.flush();
    expect(storage.entries.get(SIDE_KEY)).toBe(unreadable);
    const again = buildStore(storage, keyStore);
    await again.waitForRehydration();
    expect(again.store.getState().AppData.uuid).toBe('fresh');
  },
);

test('only one unreadable record is kept aside: a later one does not replace it', async () => {
  const { storage, keyStore } = await savedRecord();
  storage.entries.set(STORAGE_KEY, 'first unreadable');
  const first = buildStore(storage, keyStore);
  await first.waitForRehydration();
  first.store.dispatch(setAppData({ property: 'uuid', value: 'second' }));
  await first.persistor.flush();
  // By now the first store has replaced the first unreadable text with a good record; this puts a
  // second bad one in its place.
  storage.entries.set(STORAGE_KEY, 'second unreadable');
  const second = buildStore(storage, keyStore);
  await second.waitForRehydration();
  second.store.dispatch(setAppData({ property: 'uuid', value: 'third' }));
  await second.persistor.flush();
  // setAsideFrom looks under the side key before it writes and leaves a copy found there alone, so
  // the second unreadable text is not kept.
  expect(storage.entries.get(SIDE_KEY)).toBe('first unreadable');
  // The side key is the storage key plus a suffix, so it sorts second.
  expect([...storage.entries.keys()].sort()).toEqual([STORAGE_KEY, SIDE_KEY]);
});

test('when the copy cannot be kept aside, the unreadable record is not overwritten', async () => {
  const { storage, keyStore } = await savedRecord();
  storage.entries.set(STORAGE_KEY, 'unreadable');
  // Just the side copy fails. A write under the main key would still succeed, so an unchanged
  // record proves that the store itself held back.
  storage.setItem.mockImplementation(async (key: string, value: string) => {
    if (key === SIDE_KEY) throw new Error('disk full');
    storage.entries.set(key, value);
  });
  const next = buildStore(storage, keyStore);
  await next.waitForRehydration();
  next.store.dispatch(setAppData({ property: 'uuid', value: 'fresh' }));
  await next.persistor.flush();
  // The failed copy blocks writes for the rest of the run: setItem then returns at once without
  // queueing the new state.
  expect(storage.entries.get(STORAGE_KEY)).toBe('unreadable');
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('could not be set aside'),
    'unknown format',
  );
});

/** A key store whose cipher fails to open like WebCrypto does: an OperationError without message. */
function webCryptoLikeKeyStore(keyStore: ReturnType<typeof createMemoryKeyStore>) {
  return {
    getCipher: async () => {
      const cipher = await keyStore.getCipher();
      return {
        ...cipher,
        // With an empty message causeOf falls back to the error's name. The other members of the
        // cipher, taken over by the spread, go on working.
        decrypt: () => Promise.reject(new DOMException('', 'OperationError')),
      };
    },
  };
}

// One row for each way through causeOf: an empty message gives the name, a message is given as it
// is, and a SyntaxError gives its name alone, because JSON.parse can put part of its input into
// the message.
test.each<[string, (text: string) => string, boolean, string]>([
  ['an error with an empty message is named', (text) => text, true, 'OperationError'],
  ['an error with a message gives it', () => 'bw9:x', false, 'unknown format'],
  [
    'a parser error is named without its message, which can quote the record',
    () => `${ENVELOPE_PREFIX}{"m": jsmith-4821`,
    false,
    'SyntaxError',
  ],
])('the warning names the cause: %s', async (_name, change, webCrypto, cause) => {
  const saved = await savedRecord();
  saved.storage.entries.set(STORAGE_KEY, change(saved.storage.entries.get(STORAGE_KEY) ?? ''));
  const keyStore = webCrypto ? webCryptoLikeKeyStore(saved.keyStore) : saved.keyStore;
  const next = buildStore(saved.storage, keyStore);
  await next.waitForRehydration();
  expect(warn).toHaveBeenCalledWith('The saved app state is unreadable and was set aside:', cause);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/jsmith|4821/);
});

test('a chunk taken from an older record of the same key is refused', async () => {
  const built = await savedRecord();
  const older = parse(built.storage.entries.get(STORAGE_KEY) ?? '');
  built.store.dispatch(addFlaggedMessage(6));
  await built.persistor.flush();
  const newer = parse(built.storage.entries.get(STORAGE_KEY) ?? '');
  // Finds a chunk that the second write sealed anew. The check that follows makes sure there is
  // one, since an index of -1 would leave the record unharmed and the test would prove nothing.
  const changed = newer.c.findIndex((chunk, i) => chunk !== older.c[i]);
  expect(changed).toBeGreaterThanOrEqual(0);
  // The older chunk comes from the same key store, storage key and index, so it is refused only if
  // chunks are also bound to the record they were written with.
  newer.c[changed] = older.c[changed];
  built.storage.entries.set(STORAGE_KEY, rebuild(newer));
  const next = buildStore(built.storage, built.keyStore);
  await next.waitForRehydration();
  expect(next.store.getState().AppData).toEqual(initialAppData);
  expect(warn).toHaveBeenCalled();
});

// AES-GCM needs a new nonce for each encryption under a key, so a chunk sealed again comes out as
// different text. A chunk with equal text was taken over from the earlier write.
test('a write after one change seals only the changed field again', async () => {
  const built = await savedRecord();
  const before = parse(built.storage.entries.get(STORAGE_KEY) ?? '');
  built.store.dispatch(addFlaggedMessage(6));
  await built.persistor.flush();
  const after = parse(built.storage.entries.get(STORAGE_KEY) ?? '');
  expect(after.m).not.toBe(before.m);
  // flaggedMessages and the _persist chunk's neighbours: only one chunk differs.
  expect(after.c.filter((chunk, i) => chunk !== before.c[i])).toHaveLength(1);

  // The same holds for a store that has just read the record back (its `_persist` marker is a new
  // record, so that small chunk is sealed again too).
  const next = buildStore(built.storage, built.keyStore);
  // This store has a sealer of its own, which can reuse chunks only if opening the record leaves
  // them with it.
  await next.waitForRehydration();
  next.store.dispatch(addFlaggedMessage(8));
  await next.persistor.flush();
  const third = parse(built.storage.entries.get(STORAGE_KEY) ?? '');
  expect(third.c.filter((chunk, i) => chunk !== after.c[i]).length).toBeLessThanOrEqual(2);
});

test('a record of another state version is set aside', async () => {
  const key = randomBytes(32);
  const keyStore = createMemoryKeyStore(key);
  const storage = createMemoryStorage();
  // Writes through the encrypted storage directly, because a store would mark the record with the
  // current version instead of 7.
  const encrypted = createEncryptedStorage({ storage, keyStore });
  await encrypted.setItem(STORAGE_KEY, {
    AppData: { ...initialAppData, uuid: 'old' },
    _persist: { version: 7, rehydrated: true },
  });
  const stored = storage.entries.get(STORAGE_KEY);
  const next = buildStore(storage, keyStore);
  await next.waitForRehydration();
  // migrate finds version 7 where 1 is expected and returns undefined, so AppData keeps its
  // initial null.
  expect(next.store.getState().AppData.uuid).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('another version'));
  next.store.dispatch(setAppData({ property: 'uuid', value: 'fresh' }));
  await next.persistor.flush();
  // The record opened without trouble, so getItem still holds its text in lastRead. setAside
  // copies it from there, and migrate waits for that copy before it lets start-up go on.
  expect(storage.entries.get(SIDE_KEY)).toBe(stored);
  expect(storage.entries.get(STORAGE_KEY)).not.toBe(stored);
});

test('a saved record with fields of the wrong type is read back decoded', async () => {
  const keyStore = createMemoryKeyStore();
  const storage = createMemoryStorage();
  // Sealed directly so that the wrong types reach storage as they are. Version 1 takes the record
  // past migrate, which leaves the bad fields to the state reconciler.
  await createEncryptedStorage({ storage, keyStore }).setItem(STORAGE_KEY, {
    AppData: {
      ...initialAppData,
      uuid: 'kept',
      downloadedSchools: {
        byId: { 77: { ...school, name: { en: 'x' } }, 78: 5 },
        allIds: [77, 78],
      },
      events: 'none',
      savedPins: { date: [{ id: 1, pin: 2 }], messages: [] },
    },
    _persist: { version: 1, rehydrated: true },
  });
  const next = buildStore(storage, keyStore);
  await next.waitForRehydration();
  const data = next.store.getState().AppData;
  expect(data.uuid).toBe('kept');
  // School 77 loses just its name, which becomes an empty text. Entry 78 is a number and not a
  // record, so it has to go from byId and allIds alike, or the list would point at nothing.
  expect(data.downloadedSchools).toEqual({ byId: { 77: { ...school, name: '' } }, allIds: [77] });
  expect(data.events).toEqual([]);
  // A numeric pin costs the whole entry here, unlike the school's name above, which is emptied
  // while its record stays.
  expect(data.savedPins).toEqual({ date: [], messages: [] });
  expect(warn).not.toHaveBeenCalled();
});

test('a key store that fails leaves AppData initial and does not overwrite the saved record', async () => {
  const { storage } = await savedRecord();
  const before = storage.entries.get(STORAGE_KEY);
  // It rejects at once, so getItem takes the failure branch without waiting for the time limit.
  const failing = { getCipher: () => Promise.reject(new Error('keychain locked')) };
  const next = buildStore(storage, failing);
  await next.waitForRehydration();
  expect(next.store.getState().AppData).toEqual(initialAppData);
  next.store.dispatch(setAppData({ property: 'uuid', value: 'new' }));
  await next.persistor.flush();
  // Without the key nobody can tell whether the record is good, so it is neither set aside nor
  // replaced, and a later start with the key can still read it.
  expect(storage.entries.get(STORAGE_KEY)).toBe(before);
});

test('a key store that never answers does not hold start-up', async () => {
  jest.useFakeTimers();
  try {
    // Some text has to be stored: with empty storage getItem returns before it asks for the
    // cipher, and there would be no wait to test. What the text holds does not matter, as it is
    // never opened.
    const storage = createMemoryStorage({ [STORAGE_KEY]: 'bw1:AAAA' });
    const next = buildStore(storage, { getCipher: () => new Promise(() => undefined) });
    const done = jest.fn();
    // Not awaited, because the clock stands still until it is advanced below and the test would
    // hang here.
    void next.waitForRehydration().then(done);
    // 10,000 ms is the default limit of createEncryptedStorage. The async variant also lets
    // promise callbacks run, which start-up needs to go on after the time limit rejects.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(done).toHaveBeenCalled();
    expect(next.store.getState().AppData).toEqual(initialAppData);
  } finally {
    // Must run even when an expectation fails, since later tests wait on real timers.
    jest.useRealTimers();
  }
});

test.each([
  ['all at once', false],
  ['each after a microtask', true],
])('20 dispatches %s cause at most 2 storage writes', async (_, spaced) => {
  const built = buildStore();
  await built.waitForRehydration();
  // Forgets the calls made during start-up but keeps the fake's behaviour, so the count below
  // covers only what follows.
  built.storage.setItem.mockClear();
  for (let i = 0; i < 20; i += 1) {
    built.store.dispatch(addFlaggedMessage(i));
    // Lets promise callbacks run between two dispatches but no timer, so the throttle cannot fire
    // inside the loop.
    if (spaced) await Promise.resolve();
  }
  // Three throttle periods, 600 ms, give the timed write a chance to happen; the flush then brings
  // out whatever is left.
  await new Promise((resolve) => setTimeout(resolve, PERSIST_THROTTLE_MS * 3));
  await built.persistor.flush();
  // Without the lower bound the test would also pass if nothing were written.
  expect(built.storage.setItem.mock.calls.length).toBeGreaterThanOrEqual(1);
  expect(built.storage.setItem.mock.calls.length).toBeLessThanOrEqual(2);
  const again = buildStore(built.storage, built.keyStore);
  await again.waitForRehydration();
  // Few writes must not mean lost changes: all 20 messages have to be in the stored record.
  expect(again.store.getState().AppData.flaggedMessages).toHaveLength(20);
});

test('writes never overlap and the latest state is the one left stored', async () => {
  const built = buildStore();
  await built.waitForRehydration();
  let inFlight = 0;
  let most = 0;
  // Fetched before it is replaced, so that the slowed version below still stores the text through
  // the fake.
  const slowSet = built.storage.setItem.getMockImplementation()!;
  built.storage.setItem.mockImplementation(async (key, value) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    // Holds each write open long enough for the next flushes to arrive while it is under way.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await slowSet(key, value);
    inFlight -= 1;
  });
  for (let i = 0; i < 5; i += 1) {
    built.store.dispatch(setAppData({ property: 'uuid', value: `u${i}` }));
    // Not awaited, so the requests overlap. drain writes one record at a time, and `waiting` holds
    // one value for each key, so a newer state replaces one not yet started.
    void built.persistor.flush();
  }
  await built.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // `most` starts at 0, so 1 shows both that a write took place and that no two ran together.
  expect(most).toBe(1);
  const again = buildStore(built.storage, built.keyStore);
  await again.waitForRehydration();
  expect(again.store.getState().AppData.uuid).toBe('u4');
});

test('a change made before the saved record arrives is kept', async () => {
  const { storage, keyStore } = await savedRecord();
  const next = buildStore(storage, keyStore);
  // Dispatched without waiting, while the saved record is still being read.
  next.store.dispatch(setAppData({ property: 'pushToken', value: 'token-early' }));
  await next.waitForRehydration();
  // The reconciler is given the current state along with the saved one, so the early token stays
  // and the saved messages join it.
  expect(next.store.getState().AppData.pushToken).toBe('token-early');
  expect(next.store.getState().AppData.flaggedMessages).toEqual([5]);
});

test('dispatching a data flow returns its result', async () => {
  const { store } = buildStore();
  // A function is dispatched here instead of an action, and the caller gets the promise that the
  // function returned.
  const result = store.dispatch(() => Promise.resolve(42));
  await expect(result).resolves.toBe(42);
});

// A record is refused when its number is below the one in the key store. Number 1 against a
// counter of 2 is an older copy, 2 against 2 is the latest record, and 3 against 2 is a record
// whose counter was not brought up to date.
describe('an older copy of the saved record', () => {
  /** A store that saved `uuid`, and the stored text of that record. */
  async function savedWith(
    uuid: string,
    storage = createMemoryStorage(),
    keyStore = createMemoryKeyStore(),
  ) {
    const built = buildStore(storage, keyStore);
    await built.waitForRehydration();
    built.store.dispatch(setAppData({ property: 'uuid', value: uuid }));
    await built.persistor.flush();
    return { ...built, text: storage.entries.get(STORAGE_KEY) as string };
  }

  async function readBack(
    storage: ReturnType<typeof createMemoryStorage>,
    keyStore: ReturnType<typeof createMemoryKeyStore>,
  ) {
    const next = buildStore(storage, keyStore);
    await next.waitForRehydration();
    return next;
  }

  test('put back in storage is refused, kept aside, and later writes count on above it', async () => {
    const { storage, keyStore, text: older } = await savedWith('first');
    const later = await readBack(storage, keyStore);
    later.store.dispatch(setAppData({ property: 'uuid', value: 'second' }));
    await later.persistor.flush();
    const counted = keyStore.counters.get(STORAGE_KEY) as number;
    expect(counted).toBeGreaterThan(0);

    storage.entries.set(STORAGE_KEY, older);
    const rolledBack = await readBack(storage, keyStore);
    expect(rolledBack.store.getState().AppData.uuid).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'The saved app state is older than the last one written and was set aside',
    );
    rolledBack.store.dispatch(setAppData({ property: 'uuid', value: 'third' }));
    await rolledBack.persistor.flush();
    expect(storage.entries.get(SIDE_KEY)).toBe(older);
    // getItem remembers the kept number before it refuses the copy, so the next write counts on
    // from there and not from the copy's lower number.
    expect(keyStore.counters.get(STORAGE_KEY)).toBeGreaterThan(counted);
    expect((await readBack(storage, keyStore)).store.getState().AppData.uuid).toBe('third');
  });

  test('the latest record is read back as long as the counter says so', async () => {
    const { storage, keyStore } = await savedWith('kept');
    // The record's number equals the counter, and the comparison refuses only a smaller one.
    expect((await readBack(storage, keyStore)).store.getState().AppData.uuid).toBe('kept');
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('older than'));
  });

  test('a key store that lost the counter keeps the record, and counting starts from it', async () => {
    const { storage, keyStore } = await savedWith('kept');
    const written = keyStore.counters.get(STORAGE_KEY);
    // Removes the numbers but not the key, so the record still opens.
    keyStore.counters.clear();
    expect((await readBack(storage, keyStore)).store.getState().AppData.uuid).toBe('kept');
    // Nothing was dispatched or flushed since the counter was cleared: the number comes from the
    // opened record, which getItem writes back when none is kept.
    expect(keyStore.counters.get(STORAGE_KEY)).toBe(written);
  });

  test('a cleared record starts afresh, and a copy put back after that is still refused', async () => {
    const { storage, keyStore, text: older } = await savedWith('first');
    // The counter stays in the key store. getItem reads it even though no record is found, and the
    // next write goes one above it.
    storage.entries.delete(STORAGE_KEY);
    const fresh = await readBack(storage, keyStore);
    expect(fresh.store.getState().AppData.uuid).toBeNull();
    fresh.store.dispatch(setAppData({ property: 'uuid', value: 'new start' }));
    await fresh.persistor.flush();
    storage.entries.set(STORAGE_KEY, older);
    // Had counting begun again at 1, the new number might not exceed the old copy's, and the copy
    // would be accepted.
    expect((await readBack(storage, keyStore)).store.getState().AppData.uuid).toBeNull();
  });

  test('a record cut short before its counter, or saved where no counter is kept, is read', async () => {
    // The record's number is ahead of the counter: the write stopped between the two.
    const { storage, keyStore } = await savedWith('ahead');
    keyStore.counters.set(STORAGE_KEY, (keyStore.counters.get(STORAGE_KEY) as number) - 1);
    expect((await readBack(storage, keyStore)).store.getState().AppData.uuid).toBe('ahead');

    const plain = createMemoryStorage();
    // The same key but no writeCounter, so this store numbers its writes in memory only.
    const first = buildStore(plain, { getCipher: keyStore.getCipher });
    await first.waitForRehydration();
    first.store.dispatch(setAppData({ property: 'uuid', value: 'no counter' }));
    await first.persistor.flush();
    const withCounter = { ...keyStore, counters: new Map<string, number>() };
    // The spread took over the old counter functions as well, so they are replaced to work on the
    // new, empty map while the cipher stays the same.
    withCounter.writeCounter = {
      // A missing number must become null: getItem tests for null, and undefined would pass as a
      // kept number, so the counter would not be written.
      read: async (name) => withCounter.counters.get(name) ?? null,
      write: async (name, value) => void withCounter.counters.set(name, value),
    };
    expect((await readBack(plain, withCounter)).store.getState().AppData.uuid).toBe('no counter');
    // The counter takes the number found in the record, and 1 is what the first write gets when no
    // earlier number is known.
    expect(withCounter.counters.get(STORAGE_KEY)).toBe(1);
  });
});
