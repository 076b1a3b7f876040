import { log } from '../../platform/log';
import type { SecureKeyStore } from '../../platform/secureKeyStore.types';
import { createRecordSealer } from './sealedRecord';

export { ENVELOPE_PREFIX } from './sealedRecord';

/** The platform's asynchronous key-value storage (AsyncStorage and test fakes). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Storage for redux-persist with `serialize: false`: it receives the record itself, writes it
 * sealed with AES-256-GCM (see sealedRecord.ts), and hands back the record (or null when there is none or it cannot
 * be read). Writes run one at a time and a write that is still waiting is replaced by a newer one,
 * so the stored text is always the latest state and never an older one written last.
 */
export interface EncryptedStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createEncryptedStorage({
  storage,
  keyStore,
  keyStoreTimeoutMs = 10000,
}: {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  /** How long start-up waits for the key store before going on without the saved state. */
  keyStoreTimeoutMs?: number;
}): EncryptedStorage {
  const waiting = new Map<string, unknown>();
  let writing: Promise<void> | null = null;
  // Set when a saved record exists but the key store could not be reached: writing then would
  // replace the user's saved state with the fresh one, so this run saves nothing.
  let writesBlocked = false;

  const sealers = new Map<string, ReturnType<typeof createRecordSealer>>();
  function sealerFor(key: string) {
    let sealer = sealers.get(key);
    if (!sealer) {
      sealer = createRecordSealer(key);
      sealers.set(key, sealer);
    }
    return sealer;
  }

  async function seal(key: string, value: unknown): Promise<string> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('only records are saved');
    }
    const cipher = await keyStore.getCipher();
    return sealerFor(key).seal(cipher, value as Record<string, unknown>);
  }

  async function drain(): Promise<void> {
    while (waiting.size > 0) {
      const [key, value] = waiting.entries().next().value as [string, unknown];
      waiting.delete(key);
      try {
        await storage.setItem(key, await seal(key, value));
      } catch (error) {
        log.warn('The app state could not be saved:', reason(error));
      }
    }
    writing = null;
  }

  return {
    async getItem(key) {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        writesBlocked = true;
        log.warn('The saved app state could not be read:', reason(error));
        return null;
      }
      if (text === null || text === undefined || text === '') return null;
      let cipher;
      try {
        cipher = await withTimeLimit(keyStore.getCipher(), keyStoreTimeoutMs);
      } catch (error) {
        writesBlocked = true;
        log.warn('The key of the saved app state is unavailable:', reason(error));
        return null;
      }
      try {
        if (typeof text !== 'string') throw new Error('not text');
        return await sealerFor(key).open(cipher, text);
      } catch (error) {
        log.warn('The saved app state is unreadable and was set aside:', reason(error));
        return null;
      }
    },

    setItem(key, value) {
      if (writesBlocked) return Promise.resolve();
      waiting.set(key, value);
      if (!writing) writing = drain();
      return writing;
    },

    async removeItem(key) {
      waiting.delete(key);
      await storage.removeItem(key);
    },
  };
}
