import { createWebCipher, createWebEntrySigner, createWebKeyStore } from './secureKeyStore.web';

interface FakeRequest<T> {
  result?: T;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
}

/**
 * Just enough of IndexedDB for the key store: one database with one object store, requests that
 * answer a task later, and transactions that run one after another (as IndexedDB runs those
 * whose stores overlap) and complete once their last request has answered. `opened` and
 * `closed` count the connections; `failOpen` makes opening fail.
 */
function createFakeIndexedDB() {
  const stores = new Map<string, Map<string, unknown>>();
  let created = false;
  let previous: Promise<void> = Promise.resolve();
  const later = (fn: () => void) => setTimeout(fn, 0);
  const factory = {
    stores,
    opened: 0,
    closed: 0,
    failOpen: null as 'error' | 'blocked' | null,
    refuseAdd: false,
    open: jest.fn(() => {
      const req: FakeRequest<typeof db> & {
        onupgradeneeded?: () => void;
        onblocked?: () => void;
      } = {};
      later(() => {
        if (factory.failOpen === 'blocked') return req.onblocked?.();
        if (factory.failOpen === 'error') return req.onerror?.();
        factory.opened += 1;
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
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => stores.set(name, new Map()),
    close: () => {
      factory.closed += 1;
    },
    transaction: (name: string) => {
      let pending = 0;
      let done: () => void = () => undefined;
      const ready = previous;
      previous = new Promise((resolve) => {
        done = resolve;
      });
      const transaction: {
        oncomplete?: () => void;
        onerror?: () => void;
        onabort?: () => void;
        error?: unknown;
        objectStore: () => unknown;
      } = { objectStore: () => objectStore };
      function request<T>(run: () => T) {
        const req: FakeRequest<T> = {};
        pending += 1;
        void ready.then(() =>
          later(() => {
            try {
              req.result = run();
              req.onsuccess?.();
            } catch (error) {
              req.error = error;
              transaction.error = error;
              req.onerror?.();
              transaction.onerror?.();
            }
            pending -= 1;
            if (pending > 0) return;
            later(() => transaction.oncomplete?.());
            done();
          }),
        );
        return req;
      }
      const store = stores.get(name)!;
      const objectStore = {
        get: (key: string) => request(() => store.get(key)),
        put: (value: unknown, key: string) =>
          request(() => {
            store.set(key, value);
            return key;
          }),
        add: (value: unknown, key: string) =>
          request(() => {
            if (store.has(key) || factory.refuseAdd) throw new Error('ConstraintError');
            store.set(key, value);
            return key;
          }),
      };
      return transaction;
    },
  };
  return factory;
}

type FakeIndexedDB = ReturnType<typeof createFakeIndexedDB>;

const plain = new TextEncoder().encode('{"AppData":{}}');
const aad = new TextEncoder().encode('bw1:persist_brindlewick-root');
const deps = (indexedDB: FakeIndexedDB) => () => ({
  indexedDB: indexedDB as unknown as IDBFactory,
  crypto,
});

function keyStoreOver(indexedDB: FakeIndexedDB) {
  return createWebKeyStore(deps(indexedDB));
}

test('the key is a non-extractable AES-GCM CryptoKey kept in IndexedDB and reused', async () => {
  const idb = createFakeIndexedDB();
  const cipher = await keyStoreOver(idb).getCipher();
  const key = idb.stores.get('keys')?.get('stateKey') as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
  const sealed = await cipher.encrypt(plain, aad);
  // A later page load reads the same key.
  const reloaded = await keyStoreOver(idb).getCipher();
  expect(await reloaded.decrypt(sealed, aad)).toEqual(plain);
  expect(idb.closed).toBe(idb.opened);
});

test('two tabs racing to make the key end up with the one stored first', async () => {
  const idb = createFakeIndexedDB();
  const [a, b] = await Promise.all([keyStoreOver(idb).getCipher(), keyStoreOver(idb).getCipher()]);
  expect(await b.decrypt(await a.encrypt(plain, aad), aad)).toEqual(plain);
  expect(idb.closed).toBe(idb.opened);
});

test('a key that can be stored nowhere is refused, and the database is closed', async () => {
  const idb = createFakeIndexedDB();
  idb.refuseAdd = true;
  await expect(keyStoreOver(idb).getCipher()).rejects.toThrow('The key could not be stored');
  expect(idb.closed).toBe(idb.opened);
});

test.each([
  ['fails', 'error' as const, 'IndexedDB open failed'],
  ['is blocked by another tab', 'blocked' as const, 'IndexedDB open blocked'],
])('a key database that %s rejects', async (_, failure, message) => {
  const idb = createFakeIndexedDB();
  idb.failOpen = failure;
  await expect(keyStoreOver(idb).getCipher()).rejects.toThrow(message);
  await expect(keyStoreOver(idb).writeCounter!.read('k')).rejects.toThrow(message);
});

test.each([
  ['another aad', (s: Uint8Array) => s, new TextEncoder().encode('other')],
  ['no aad', (s: Uint8Array) => s, undefined],
  ['a flipped bit', (s: Uint8Array) => s.map((b, i) => (i === 15 ? b ^ 1 : b)), aad],
  ['truncation', (s: Uint8Array) => s.slice(0, 20), aad],
])('opening fails after %s', async (_, change, readAad) => {
  const cipher = await keyStoreOver(createFakeIndexedDB()).getCipher();
  await expect(cipher.decrypt(change(await cipher.encrypt(plain, aad)), readAad)).rejects.toThrow();
});

test('an empty text seals to nonce and tag alone and opens again, with or without aad', async () => {
  const cipher = await keyStoreOver(createFakeIndexedDB()).getCipher();
  const empty = new Uint8Array(0);
  const sealed = await cipher.encrypt(empty, aad);
  expect(sealed).toHaveLength(12 + 16);
  expect(await cipher.decrypt(sealed, aad)).toEqual(empty);
  expect(await cipher.decrypt(await cipher.encrypt(plain), undefined)).toEqual(plain);
  await expect(cipher.decrypt(sealed.slice(1), aad)).rejects.toThrow('too short');
});

test('each seal has a nonce of its own', async () => {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const cipher = createWebCipher(key, crypto);
  const [a, b] = await Promise.all([cipher.encrypt(plain, aad), cipher.encrypt(plain, aad)]);
  expect(a.slice(0, 12)).not.toEqual(b.slice(0, 12));
});

test('without IndexedDB the key store rejects, and tries again on the next call', async () => {
  let available = false;
  const idb = createFakeIndexedDB();
  const store = createWebKeyStore(() => {
    if (!available) throw new Error('no IndexedDB');
    return { indexedDB: idb as unknown as IDBFactory, crypto };
  });
  await expect(store.getCipher()).rejects.toThrow('no IndexedDB');
  available = true;
  await expect(store.getCipher()).resolves.toBeDefined();
});

describe('the write counter', () => {
  const NAME = 'persist_brindlewick-root';

  test('is kept beside the key, per record, and reads null until raised', async () => {
    const indexedDB = createFakeIndexedDB();
    const counter = keyStoreOver(indexedDB).writeCounter!;
    await expect(counter.read(NAME)).resolves.toBeNull();
    await counter.raise(NAME, 7);
    await counter.raise(NAME, 8);
    await counter.raise('another', 2);
    // As after a reload: a fresh key store over the same database.
    const again = keyStoreOver(indexedDB).writeCounter!;
    await expect(again.read(NAME)).resolves.toBe(8);
    await expect(again.read('another')).resolves.toBe(2);
    expect(indexedDB.stores.get('keys')!.get(`writeCounter:${NAME}`)).toBe(8);
    expect(indexedDB.closed).toBe(indexedDB.opened);
  });

  test.each([
    ['not a number', 'seven'],
    ['negative', -1],
    ['a fraction', 1.5],
  ])('a kept value that is %s reads as null, and is replaced when raised', async (_, kept) => {
    const indexedDB = createFakeIndexedDB();
    const counter = keyStoreOver(indexedDB).writeCounter!;
    await counter.raise(NAME, 1);
    indexedDB.stores.get('keys')!.set(`writeCounter:${NAME}`, kept);
    await expect(counter.read(NAME)).resolves.toBeNull();
    await counter.raise(NAME, 1);
    await expect(counter.read(NAME)).resolves.toBe(1);
  });

  test('never goes down: a lower number raised later, or at the same time, is ignored', async () => {
    const indexedDB = createFakeIndexedDB();
    const counter = keyStoreOver(indexedDB).writeCounter!;
    await counter.raise(NAME, 5);
    await counter.raise(NAME, 3);
    await expect(counter.read(NAME)).resolves.toBe(5);
    await counter.raise(NAME, 5);
    await expect(counter.read(NAME)).resolves.toBe(5);
    // Two tabs raising at once: the later transaction carries the lower number.
    await Promise.all([counter.raise(NAME, 9), counter.raise(NAME, 6)]);
    await expect(counter.read(NAME)).resolves.toBe(9);
    await counter.raise(NAME, 0);
    await expect(counter.read(NAME)).resolves.toBe(9);
    expect(indexedDB.closed).toBe(indexedDB.opened);
  });

  test('a raise that fails rejects, and closes the database', async () => {
    const indexedDB = createFakeIndexedDB();
    const counter = keyStoreOver(indexedDB).writeCounter!;
    await counter.raise(NAME, 1);
    const keys = indexedDB.stores.get('keys')!;
    jest.spyOn(keys, 'get').mockImplementationOnce(() => {
      throw new Error('disk error');
    });
    await expect(counter.raise(NAME, 2)).rejects.toThrow('disk error');
    expect(indexedDB.closed).toBe(indexedDB.opened);
  });
});

describe('the calendar record’s signer', () => {
  const data = new TextEncoder().encode('Parents evening\n2025-03-03T15:30:00.000Z');

  test('signs with a non-extractable HMAC-SHA-256 key that can only sign, kept and reused', async () => {
    const indexedDB = createFakeIndexedDB();
    const signature = await createWebEntrySigner(deps(indexedDB))(data);
    expect(signature).toHaveLength(32);
    const key = indexedDB.stores.get('keys')!.get('entryKey') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'HMAC', hash: { name: 'SHA-256' } });
    expect([...key.usages]).toEqual(['sign']);
    expect(new Uint8Array(await crypto.subtle.sign('HMAC', key, data))).toEqual(signature);
    // A later page load signs with the same key; another install with another.
    expect(await createWebEntrySigner(deps(indexedDB))(data)).toEqual(signature);
    expect(await createWebEntrySigner(deps(createFakeIndexedDB()))(data)).not.toEqual(signature);
    expect(indexedDB.stores.get('keys')!.get('stateKey')).toBeUndefined();
    expect(indexedDB.closed).toBe(indexedDB.opened);
  });

  test('a signer loads its key once, and signs other data differently', async () => {
    const indexedDB = createFakeIndexedDB();
    const sign = createWebEntrySigner(deps(indexedDB));
    const first = await sign(data);
    const opened = indexedDB.opened;
    expect(await sign(data)).toEqual(first);
    expect(await sign(new TextEncoder().encode('other'))).not.toEqual(first);
    expect(indexedDB.opened).toBe(opened);
  });

  test('a key that could not be loaded is tried again on the next entry', async () => {
    const indexedDB = createFakeIndexedDB();
    indexedDB.failOpen = 'error';
    const sign = createWebEntrySigner(deps(indexedDB));
    await expect(sign(data)).rejects.toThrow('IndexedDB open failed');
    indexedDB.failOpen = null;
    await expect(sign(data)).resolves.toHaveLength(32);
  });
});
