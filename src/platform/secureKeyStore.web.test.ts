/*
 * Runs the web key store over a small in-memory IndexedDB and the global `crypto`. The fake
 * exposes its `stores` map, so a test can inspect a stored key or damage an entry. Two key stores
 * built over one fake stand for two tabs, or for a page before and after a reload, since they
 * share the entries but not the cached cipher.
 */
import { createWebKeyStore } from './secureKeyStore.web';

/** Just enough of IndexedDB for the key store: one database with one object store. */
function createFakeIndexedDB() {
  const stores = new Map<string, Map<string, unknown>>();
  // Limits the upgrade step to the first open, as with a real database that already has the
  // requested version.
  let created = false;
  const later = (fn: () => void) => setTimeout(fn, 0);
  // Both the work and the callbacks wait for a timer, because the code under test attaches its
  // handlers after it has received the request. A throw inside `run` becomes an error event, as a
  // failing request does in a browser.
  function request<T>(run: () => T) {
    const req: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    later(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (error) {
        req.error = error;
        req.onerror?.();
      }
    });
    return req;
  }
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => stores.set(name, new Map()),
    close: jest.fn(),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => request(() => store.get(key)),
          put: (value: unknown, key: string) =>
            request(() => {
              store.set(key, value);
              return key;
            }),
          // Unlike `put`, this refuses a name that is already taken. That failure is what sends
          // the slower of two tabs back to read the key stored first.
          add: (value: unknown, key: string) =>
            request(() => {
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
              return key;
            }),
        };
      },
    }),
  };
  const factory = {
    stores,
    open: jest.fn(() => {
      const req: {
        result?: typeof db;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
        onerror?: () => void;
        onblocked?: () => void;
      } = {};
      // The result is set before the upgrade handler runs, because that handler creates the object
      // store through `request.result`. Success comes last, when the store exists.
      later(() => {
        req.result = db;
        if (!created) {
          created = true;
          req.onupgradeneeded?.();
        }
        req.onsuccess?.();
      });
      return req;
    }),
  };
  return factory;
}

const plain = new TextEncoder().encode('{"AppData":{}}');
const aad = new TextEncoder().encode('bw1:persist_brindlewick-root');

function keyStoreOver(indexedDB: ReturnType<typeof createFakeIndexedDB>) {
  return createWebKeyStore(() => ({ indexedDB: indexedDB as unknown as IDBFactory, crypto }));
}

test('the key is a non-extractable AES-GCM CryptoKey kept in IndexedDB and reused', async () => {
  const idb = createFakeIndexedDB();
  const cipher = await keyStoreOver(idb).getCipher();
  const key = idb.stores.get('keys')?.get('stateKey') as CryptoKey;
  // The key object can be stored and used, but an attempt to export its bytes would be rejected.
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  const sealed = await cipher.encrypt(plain, aad);
  // A later page load reads the same key.
  const reloaded = await keyStoreOver(idb).getCipher();
  expect(await reloaded.decrypt(sealed, aad)).toEqual(plain);
});

test('two tabs racing to make the key end up with the one stored first', async () => {
  const idb = createFakeIndexedDB();
  // Both reads find nothing, so both tabs generate a key. One add succeeds, the other fails with
  // the constraint error, and that tab takes the stored key and discards its own.
  const [a, b] = await Promise.all([keyStoreOver(idb).getCipher(), keyStoreOver(idb).getCipher()]);
  expect(await b.decrypt(await a.encrypt(plain, aad), aad)).toEqual(plain);
});

// The plain text has 14 bytes, so the sealed data has 12 + 14 + 16 = 42. Index 15 is the fourth
// byte of the ciphertext. The cut to 20 bytes is below the minimum of 28, so it fails on the
// length check before WebCrypto is called.
test.each([
  ['another aad', (s: Uint8Array) => s, new TextEncoder().encode('other')],
  ['a flipped bit', (s: Uint8Array) => s.map((b, i) => (i === 15 ? b ^ 1 : b)), aad],
  ['truncation', (s: Uint8Array) => s.slice(0, 20), aad],
])('opening fails after %s', async (_, change, readAad) => {
  const cipher = await keyStoreOver(createFakeIndexedDB()).getCipher();
  await expect(cipher.decrypt(change(await cipher.encrypt(plain, aad)), readAad)).rejects.toThrow();
});

test('without IndexedDB the key store rejects, and tries again on the next call', async () => {
  let available = false;
  const idb = createFakeIndexedDB();
  // The facilities are asked for on each new attempt, not when the store is built, so building it
  // succeeds and the error arrives as a rejection of getCipher. The failed promise is then
  // forgotten, which lets the second call succeed.
  const store = createWebKeyStore(() => {
    if (!available) throw new Error('no IndexedDB');
    return { indexedDB: idb as unknown as IDBFactory, crypto };
  });
  await expect(store.getCipher()).rejects.toThrow('no IndexedDB');
  available = true;
  await expect(store.getCipher()).resolves.toBeDefined();
});

test('the write counter is kept beside the key, per record, and reads null until written', async () => {
  const indexedDB = createFakeIndexedDB();
  const counter = keyStoreOver(indexedDB).writeCounter!;
  await expect(counter.read('persist_brindlewick-root')).resolves.toBeNull();
  await counter.write('persist_brindlewick-root', 7);
  // A second write replaces the number, since the counter is stored with `put`; with `add` it
  // would fail.
  await counter.write('persist_brindlewick-root', 8);
  await counter.write('another', 2);
  // As after a reload: a fresh key store over the same database.
  const again = keyStoreOver(indexedDB).writeCounter!;
  await expect(again.read('persist_brindlewick-root')).resolves.toBe(8);
  await expect(again.read('another')).resolves.toBe(2);
  // Written straight into the map to bypass the counter. A value that is not a non-negative whole
  // number reads as null, the same as no entry.
  indexedDB.stores.get('keys')!.set('writeCounter:another', 'not a number');
  await expect(again.read('another')).resolves.toBeNull();
});
