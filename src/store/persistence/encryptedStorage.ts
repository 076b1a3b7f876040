import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import type { SecureKeyStore } from '../../platform/secureKeyStore.types';
import { createRecordSealer } from './sealedRecord';

export { ENVELOPE_PREFIX } from './sealedRecord';

export type { KeyValueStorage } from '../../platform/keyValueStorage.types';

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
  /**
   * Keeps the text last read under `key` aside, under `key` + ".unreadable", before a new record
   * replaces it. One copy only: a copy already there is kept. When the copy cannot be made,
   * nothing more is saved in this run, so the record is not lost.
   */
  setAside(key: string): Promise<void>;
}

/** Where an unreadable saved record is kept, beside its own key. */
export const UNREADABLE_SUFFIX = '.unreadable';

/**
 * What went wrong, for the log: the error's message, or its name when the message is empty
 * (WebCrypto's OperationError has none). Never the record itself: a parser's message can quote
 * the text it could not read, so for those only the name is given.
 */
export function causeOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return 'unknown error';
  const { name, message } = error as { name?: unknown; message?: unknown };
  const label = typeof name === 'string' && name !== '' ? name : 'Error';
  if (label === 'SyntaxError') return label;
  return typeof message === 'string' && message !== '' ? message : label;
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
  const lastRead = new Map<string, string>();

  /** Copies the text last read under `key` to its side key; false when that failed. */
  async function setAsideFrom(key: string): Promise<boolean> {
    const text = lastRead.get(key);
    if (text === undefined) return true;
    const sideKey = key + UNREADABLE_SUFFIX;
    try {
      const kept = await storage.getItem(sideKey);
      if (kept === null || kept === undefined || kept === '') await storage.setItem(sideKey, text);
      lastRead.delete(key);
      return true;
    } catch {
      writesBlocked = true;
      return false;
    }
  }

  const sealers = new Map<string, ReturnType<typeof createRecordSealer>>();
  function sealerFor(key: string) {
    let sealer = sealers.get(key);
    if (!sealer) {
      sealer = createRecordSealer(key);
      sealers.set(key, sealer);
    }
    return sealer;
  }

  // Each write carries the next number, also kept in the key store (`writeCounter`): a record
  // whose number is below the one kept there is an older copy put back, and is refused.
  const counter = keyStore.writeCounter;
  const lastWritten = new Map<string, number>();

  async function readCounter(key: string): Promise<number | null> {
    if (!counter) return null;
    try {
      return await counter.read(key);
    } catch (error) {
      log.warn('The write counter of the saved app state could not be read:', causeOf(error));
      return null;
    }
  }

  async function keepCounter(key: string, generation: number): Promise<void> {
    lastWritten.set(key, generation);
    if (!counter) return;
    try {
      await counter.write(key, generation);
    } catch (error) {
      log.warn('The write counter of the saved app state could not be kept:', causeOf(error));
    }
  }

  async function seal(key: string, value: unknown, generation: number): Promise<string> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('only records are saved');
    }
    const cipher = await keyStore.getCipher();
    return sealerFor(key).seal(cipher, value as Record<string, unknown>, generation);
  }

  async function drain(): Promise<void> {
    while (waiting.size > 0) {
      const [key, value] = waiting.entries().next().value as [string, unknown];
      waiting.delete(key);
      try {
        // The counter is read once, when nothing was read or written yet; the record itself is
        // written before the counter, so that a reload right after a change finds it.
        const last = lastWritten.get(key) ?? (await readCounter(key)) ?? 0;
        const generation = last + 1;
        await storage.setItem(key, await seal(key, value, generation));
        // The record first, then its number: a write cut short between the two leaves a record
        // newer than the counter, which is read as it should be.
        await keepCounter(key, generation);
      } catch (error) {
        log.warn('The app state could not be saved:', causeOf(error));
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
        log.warn('The saved app state could not be read:', causeOf(error));
        return null;
      }
      if (text === null || text === undefined || text === '') {
        // Nothing saved (or the record was cleared): the next write still counts on from the
        // number kept, so a copy put back later stays older than it.
        const kept = await readCounter(key);
        if (kept !== null) lastWritten.set(key, kept);
        return null;
      }
      lastRead.set(key, text);
      let cipher;
      try {
        cipher = await withTimeLimit(keyStore.getCipher(), keyStoreTimeoutMs);
      } catch (error) {
        writesBlocked = true;
        log.warn('The key of the saved app state is unavailable:', causeOf(error));
        return null;
      }
      let opened;
      try {
        if (typeof text !== 'string') throw new Error('not text');
        opened = await sealerFor(key).open(cipher, text);
      } catch (error) {
        const keptAside = await setAsideFrom(key);
        log.warn(
          keptAside
            ? 'The saved app state is unreadable and was set aside:'
            : 'The saved app state is unreadable and could not be set aside, so nothing is saved:',
          causeOf(error),
        );
        return null;
      }
      const kept = await readCounter(key);
      if (kept !== null && opened.generation < kept) {
        const keptAside = await setAsideFrom(key);
        lastWritten.set(key, kept);
        log.warn(
          keptAside
            ? 'The saved app state is older than the last one written and was set aside'
            : 'The saved app state is older than the last one written and could not be set ' +
                'aside, so nothing is saved',
        );
        return null;
      }
      // No number kept (a key store that lost it, or a record from before the counter): the
      // record is taken as it is, and counting goes on from it.
      if (kept === null || opened.generation > kept) {
        await keepCounter(key, opened.generation);
      } else lastWritten.set(key, kept);
      return opened.record;
    },

    async setAside(key) {
      if (!(await setAsideFrom(key))) {
        log.warn('The saved app state could not be set aside, so nothing is saved');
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
