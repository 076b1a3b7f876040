import type { RecordCipher, SecureKeyStore, WriteCounter } from './secureKeyStore.types';

export type { RecordCipher, SecureKeyStore, WriteCounter } from './secureKeyStore.types';

// The browser keeps a non-extractable WebCrypto key in IndexedDB: script can use it to encrypt
// and decrypt but can never read its bytes, and it is stored apart from the saved state.
const DB_NAME = 'brindlewick-keys';
const STORE_NAME = 'keys';
const KEY_NAME = 'stateKey';
// The secret of this install that keys the digests of the browser's calendar record.
const ENTRY_KEY_NAME = 'entryKey';
const NONCE_BYTES = 12;

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) {
        request.result.createObjectStore(STORE_NAME);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

export interface WebKeyStoreDeps {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

/**
 * Reads the named key, or makes (with `generate`) and stores one; a second tab racing here ends
 * up with the same key.
 */
async function loadOrCreateKey(
  { indexedDB }: WebKeyStoreDeps,
  name: string,
  generate: () => Promise<CryptoKey>,
): Promise<CryptoKey> {
  const db = await openDatabase(indexedDB);
  try {
    const read = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    const existing = (await promisify(read.get(name))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await generate();
    const write = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
    try {
      await promisify(write.add(key, name));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const again = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
      const stored = (await promisify(again.get(name))) as CryptoKey | undefined;
      if (!stored) throw new Error('The key could not be stored');
      return stored;
    }
  } finally {
    db.close();
  }
}

/** AES-256-GCM through SubtleCrypto: nonce (12 bytes) + ciphertext + tag. */
export function createWebCipher(key: CryptoKey, crypto: Crypto): RecordCipher {
  return {
    async encrypt(plain, aad) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const params: AesGcmParams = { name: 'AES-GCM', iv: nonce };
      if (aad) params.additionalData = aad as Uint8Array<ArrayBuffer>;
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(params, key, plain as Uint8Array<ArrayBuffer>),
      );
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    async decrypt(sealed, aad) {
      if (sealed.length < NONCE_BYTES + 16) throw new Error('sealed data too short');
      const params: AesGcmParams = { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) };
      if (aad) params.additionalData = aad as Uint8Array<ArrayBuffer>;
      return new Uint8Array(await crypto.subtle.decrypt(params, key, sealed.slice(NONCE_BYTES)));
    },
  };
}

/** Builds the key store over the given browser facilities (tests pass fakes). */
/** The write counter, in the key database beside the key. */
export function createWebWriteCounter(deps: () => WebKeyStoreDeps): WriteCounter {
  const entry = (name: string) => `writeCounter:${name}`;
  return {
    async read(name) {
      const db = await openDatabase(deps().indexedDB);
      try {
        const store = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
        const value: unknown = await promisify(store.get(entry(name)));
        return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
          ? value
          : null;
      } finally {
        db.close();
      }
    },
    async write(name, value) {
      const db = await openDatabase(deps().indexedDB);
      try {
        const store = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
        await promisify(store.put(value, entry(name)));
      } finally {
        db.close();
      }
    },
  };
}

export function createWebKeyStore(deps: () => WebKeyStoreDeps): SecureKeyStore {
  let cipher: Promise<RecordCipher> | null = null;
  return {
    writeCounter: createWebWriteCounter(deps),
    getCipher() {
      if (!cipher) {
        cipher = (async () => {
          const facilities = deps();
          const key = await loadOrCreateKey(facilities, KEY_NAME, () =>
            facilities.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
              'encrypt',
              'decrypt',
            ]),
          );
          return createWebCipher(key, facilities.crypto);
        })();
        cipher.catch(() => {
          cipher = null;
        });
      }
      return cipher;
    },
  };
}

/** Signs with this install's own HMAC-SHA-256 key, kept beside the state key and never readable. */
export type EntrySigner = (data: Uint8Array) => Promise<Uint8Array>;

/** Builds the signer over the given browser facilities (tests pass fakes). */
export function createWebEntrySigner(deps: () => WebKeyStoreDeps): EntrySigner {
  let key: Promise<CryptoKey> | null = null;
  return async (data) => {
    const facilities = deps();
    if (!key) {
      key = loadOrCreateKey(facilities, ENTRY_KEY_NAME, () =>
        facilities.crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
      );
      key.catch(() => {
        key = null;
      });
    }
    const signed = await facilities.crypto.subtle.sign(
      'HMAC',
      await key,
      data as Uint8Array<ArrayBuffer>,
    );
    return new Uint8Array(signed);
  };
}

function browserFacilities(): WebKeyStoreDeps {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('This browser offers no IndexedDB or WebCrypto');
  }
  return { indexedDB, crypto };
}

export const secureKeyStore: SecureKeyStore = createWebKeyStore(browserFacilities);

export const writeCounter: WriteCounter = createWebWriteCounter(browserFacilities);

export const signEntry: EntrySigner = createWebEntrySigner(browserFacilities);

export const getCipher = (() => secureKeyStore.getCipher()) satisfies SecureKeyStore['getCipher'];
