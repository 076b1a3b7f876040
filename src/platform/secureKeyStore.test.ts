/*
 * Checks the phone key store and write counter over the mocked expo-secure-store functions. The
 * module keeps its cipher promise in a variable, so tests load their own copy through freshModule,
 * and two copies in one test stand for the app before and after a restart. The stored key is
 * removed before each test and the recorded calls are cleared after that, so each test starts
 * without a key.
 */
import * as SecureStore from 'expo-secure-store';

type KeyStoreModule = typeof import('./secureKeyStore');

/** A fresh copy of the module, as after an app restart (the secure store's entries stay). */
function freshModule(): KeyStoreModule {
  // The `!` is needed because TypeScript cannot see that isolateModules runs its callback, and so
  // the assignment, before it returns.
  let mod!: KeyStoreModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy needs require
    mod = require('./secureKeyStore') as KeyStoreModule;
  });
  return mod;
}

const getItem = SecureStore.getItemAsync as jest.Mock;
const setItem = SecureStore.setItemAsync as jest.Mock;
const text = new TextEncoder().encode('saved state');

beforeEach(async () => {
  await SecureStore.deleteItemAsync('brindlewick.stateKey');
  getItem.mockClear();
  setItem.mockClear();
});

test('makes one 256-bit key on first use and reuses it after a restart', async () => {
  const first = freshModule();
  // The second call comes before the key has been read and gets the promise the first one cached.
  // Without that, each call could make and store a key of its own.
  const [a, b] = await Promise.all([first.getCipher(), first.getCipher()]);
  expect(a).toBe(b);
  expect(setItem).toHaveBeenCalledTimes(1);
  // 32 bytes give 64 lower-case hex digits. Loading accepts just this form, so a key written in
  // another would be replaced at the next start.
  expect(setItem.mock.calls[0][1]).toMatch(/^[0-9a-f]{64}$/);
  expect(setItem.mock.calls[0][2]).toEqual({
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  const sealed = await a.encrypt(text);

  const second = await freshModule().getCipher();
  expect(await second.decrypt(sealed)).toEqual(text);
  expect(setItem).toHaveBeenCalledTimes(1);
});

test('each write uses a new nonce', async () => {
  const cipher = await freshModule().getCipher();
  const [x, y] = [await cipher.encrypt(text), await cipher.encrypt(text)];
  // The text and key are the same, so the difference comes from the nonce. Repeating a nonce under
  // one AES-GCM key would expose how the texts relate and break the authentication.
  expect(Buffer.from(x).equals(Buffer.from(y))).toBe(false);
});

test('a failing key store read rejects and never makes a new key; the next call tries again', async () => {
  const mod = freshModule();
  getItem.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(mod.getCipher()).rejects.toThrow('keychain locked');
  // A write here would overwrite the key that the store may still hold, and the saved state could
  // no longer be read.
  expect(setItem).not.toHaveBeenCalled();
  // Works because the failed promise is dropped from the cache; otherwise every later call would
  // get the same rejection.
  await expect(mod.getCipher()).resolves.toBeDefined();
});

test('a malformed stored key is replaced with a warning', async () => {
  await SecureStore.setItemAsync('brindlewick.stateKey', 'nonsense');
  // The seeding above went through the same mock; clearing it makes the first recorded call the
  // module's own write.
  setItem.mockClear();
  // The fresh module has its own log instance, so watch the console it writes to.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await freshModule().getCipher();
  expect(warn).toHaveBeenCalled();
  expect(setItem.mock.calls[0][1]).toMatch(/^[0-9a-f]{64}$/);
  warn.mockRestore();
});

test.each([
  ['another key', (sealed: Uint8Array) => sealed, true],
  ['a flipped bit', (sealed: Uint8Array) => sealed.map((b, i) => (i === 20 ? b ^ 1 : b)), false],
  ['a cut tag', (sealed: Uint8Array) => sealed.slice(0, -1), false],
])('decrypting data with %s fails', async (_, change, otherKey) => {
  const cipher = await freshModule().getCipher();
  const sealed = change(await cipher.encrypt(text));
  let reader = cipher;
  // The entry has to be deleted as well: a fresh module alone would read the same key back and
  // decrypt the data.
  if (otherKey) {
    await SecureStore.deleteItemAsync('brindlewick.stateKey');
    reader = await freshModule().getCipher();
  }
  await expect(reader.decrypt(sealed)).rejects.toThrow();
});

// '-1' is an integer but below 0, 'twelve' becomes NaN, and '1.5' is no integer, so these read as
// null, just like a missing entry.
test.each([
  ['nothing kept', null, null],
  ['a kept number', '12', 12],
  ['a negative number', '-1', null],
  ['a text', 'twelve', null],
  ['a fraction', '1.5', null],
])('the write counter reads %s as %p', async (_name, stored, read) => {
  const { writeCounter } = freshModule();
  const name = 'persist_brindlewick-root';
  // The module replaces characters other than word characters, dots and hyphens in a record name.
  // This name has none, so the entry name can be spelled out here.
  if (stored === null) await SecureStore.deleteItemAsync(`brindlewick.writeCounter.${name}`);
  else await SecureStore.setItemAsync(`brindlewick.writeCounter.${name}`, stored);
  await expect(writeCounter.read(name)).resolves.toBe(read);
});

test('the write counter keeps what is written, per record', async () => {
  const { writeCounter } = freshModule();
  await writeCounter.write('persist_brindlewick-root', 3);
  await writeCounter.write('other', 9);
  // Fresh copies read the numbers, so they must come from the secure store and not from memory.
  await expect(freshModule().writeCounter.read('persist_brindlewick-root')).resolves.toBe(3);
  await expect(freshModule().writeCounter.read('other')).resolves.toBe(9);
});
