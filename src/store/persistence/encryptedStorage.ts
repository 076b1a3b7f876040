import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import type { RecordCipher, SecureKeyStore } from '../../platform/secureKeyStore.types';
import { causeOf } from './causeOf';
import { createRecordNumbers, type RecordNumbers, recovering, standing } from './recordNumbers';
import { sameFields } from './sameJson';
import { createRecordSealer, type OpenedRecord } from './sealedRecord';
import { keepAside, setAsideCopies } from './setAside';
import { withTimeLimit } from './timeLimit';

export { ENVELOPE_PREFIX } from './sealedRecord';
export { UNREADABLE_SUFFIX } from './setAside';
export { causeOf } from './causeOf';

export type { KeyValueStorage } from '../../platform/keyValueStorage.types';

/** A record saved elsewhere (another page of the app), to be merged into this page's state. */
export interface SavedElsewhere {
  /**
   * The record this page's state was last in step with; null when there is none in common (this
   * page began afresh, or `saved` did after a refused record), so that the merge drops nothing.
   */
  base: unknown;
  /** The newer record. */
  saved: unknown;
}

/**
 * Storage for redux-persist with `serialize: false`: it receives the record itself, writes it
 * sealed with AES-256-GCM (see sealedRecord.ts), and hands back the record (or null when there is none or it cannot
 * be read). Writes run one at a time and a write that is still waiting is replaced by a newer one,
 * so the stored text is always the latest state and never an older one written last.
 *
 * Where pages share the storage (browser tabs), each write reads the stored record first, under
 * a lock all pages share, and merges in what another page saved since; and a record another
 * page saves is read and handed to the page's store (`follow`).
 */
export interface EncryptedStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Keeps the text last read under `key` aside (see setAside.ts) before a new record replaces
   * it. When the copy cannot be made, nothing more is saved in this run, so the record is not lost.
   */
  setAside(key: string): Promise<void>;
  /**
   * Hands `deliver` each record that another page saves under `key` from now on, and each one
   * merged into a write here; returns the function that stops it.
   */
  follow(key: string, deliver: (change: SavedElsewhere) => void): () => void;
}

const isEmpty = (text: unknown): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What this page knows of one key. */
interface KeyState {
  /** The stored text when this page last read or wrote it; another text was written elsewhere. */
  text: string | null;
  /** The record this page's state is in step with (null: none), and the text it came from. */
  synced: unknown;
  syncedText: string | null;
  /** The highest write number seen: the next write goes above it. */
  generation: number;
  /** This page's state began afresh after a refused record, and holds nothing of it yet. */
  fresh: boolean;
  numbers?: RecordNumbers;
  deliver?: (change: SavedElsewhere) => void;
  sealer: ReturnType<typeof createRecordSealer>;
}

export function createEncryptedStorage({
  storage,
  keyStore,
  keyStoreTimeoutMs = 10000,
  merge = (_change, ours) => ours,
}: {
  storage: KeyValueStorage;
  keyStore: SecureKeyStore;
  /** How long start-up waits for the key store before going on without the saved state. */
  keyStoreTimeoutMs?: number;
  /** This page's record with a record saved elsewhere merged in (this page's alone unless given). */
  merge?: (change: SavedElsewhere, ours: unknown) => unknown;
}): EncryptedStorage {
  const shared = storage.shared;
  const exclusive = <T>(key: string, task: () => Promise<T>): Promise<T> =>
    shared ? shared.exclusive(key, task) : task();
  const numbers = createRecordNumbers(keyStore.writeCounter);
  const waiting = new Map<string, unknown>();
  let writing: Promise<void> | null = null;
  // Set when a saved record exists but the key store could not be reached: writing then would
  // replace the user's saved state with the fresh one, so this run saves nothing.
  let writesBlocked = false;

  const keys = new Map<string, KeyState>();
  function stateOf(key: string): KeyState {
    let state = keys.get(key);
    if (!state) {
      state = {
        text: null,
        synced: null,
        syncedText: null,
        generation: 0,
        fresh: false,
        sealer: createRecordSealer(key),
      };
      keys.set(key, state);
    }
    return state;
  }

  // Writes and reads of records saved elsewhere take turns, so each sees the other's outcome.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  }

  async function openWith(cipher: RecordCipher, key: string, text: string) {
    try {
      return await stateOf(key).sealer.open(cipher, text);
    } catch {
      return null;
    }
  }

  /** A set-aside copy's worth: its write number when the key opens it, -1 otherwise. */
  async function worthOf(key: string, text: string): Promise<number> {
    try {
      const cipher = await withTimeLimit(keyStore.getCipher(), keyStoreTimeoutMs);
      return (await createRecordSealer(key).open(cipher, text)).generation;
    } catch {
      return -1;
    }
  }

  function setAsideText(key: string, text: string): Promise<boolean> {
    return keepAside(storage, key, text, (copy) => worthOf(key, copy));
  }

  /** Takes `opened` (read from `text`) as the record this page's state is in step with. */
  function take(state: KeyState, opened: OpenedRecord, text: string, known: RecordNumbers) {
    state.synced = opened.record;
    state.syncedText = text;
    state.generation = Math.max(state.generation, opened.generation);
    state.fresh = recovering(known) && opened.generation > known.good;
  }

  /**
   * Whether this page and a record saved elsewhere have no past in common: one began afresh
   * after the record numbered `good` was refused, and the other holds that record's state.
   */
  function apart(state: KeyState, generation: number, known: RecordNumbers): boolean {
    if (!recovering(known)) return false;
    const freshThere = generation > known.good;
    return freshThere !== state.fresh;
  }

  /**
   * The newest set-aside copy the key signed last (as `standing` tells), read back when the
   * record itself was refused or is missing; null when there is none.
   */
  async function readBackAside(key: string, known: RecordNumbers, refused: string | null) {
    const copies = (await setAsideCopies(storage, key)).filter((copy) => copy !== refused);
    if (copies.length === 0) return null;
    let cipher: RecordCipher;
    try {
      cipher = await withTimeLimit(keyStore.getCipher(), keyStoreTimeoutMs);
    } catch {
      return null;
    }
    let best: { text: string; generation: number } | null = null;
    for (const text of copies) {
      const generation = await worthOf(key, text);
      if (generation < 0 || standing(generation, known) === 'older') continue;
      if (!best || generation > best.generation) best = { text, generation };
    }
    const opened = best && (await openWith(cipher, key, best.text));
    if (!best || !opened) return null;
    const state = stateOf(key);
    take(state, opened, best.text, known);
    state.fresh = false;
    log.warn('The saved app state was read from the copy set aside earlier');
    return opened.record;
  }

  /** Reads the record under `key` at start-up; null when there is none or it is refused. */
  async function read(key: string): Promise<unknown> {
    const state = stateOf(key);
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      writesBlocked = true;
      log.warn('The saved app state could not be read:', causeOf(error));
      return null;
    }
    const known = await numbers.read(key);
    state.numbers = known;
    // With nothing saved (or the record cleared), the next write still counts on from the number
    // kept, so a copy put back later stays older than it.
    state.generation = known.counter ?? 0;
    if (isEmpty(text)) {
      state.fresh = recovering(known);
      return readBackAside(key, known, null);
    }
    state.text = text;
    let cipher;
    try {
      cipher = await withTimeLimit(keyStore.getCipher(), keyStoreTimeoutMs);
    } catch (error) {
      writesBlocked = true;
      log.warn('The key of the saved app state is unavailable:', causeOf(error));
      return null;
    }
    let opened: OpenedRecord | null = null;
    let failure: unknown = null;
    try {
      if (typeof text !== 'string') throw new Error('not text');
      opened = await state.sealer.open(cipher, text);
    } catch (error) {
      failure = error;
    }
    const standsAs = opened && standing(opened.generation, known);
    if (opened && standsAs !== 'older') {
      if (standsAs === 'putBack') {
        log.warn('The saved app state written last before a refused one is back, and was read');
      } else if (known.counter === null || opened.generation > known.counter) {
        // No number kept (a key store that lost it, or a record from before the counter), or a
        // write cut short between the record and its number: counting goes on from the record.
        await numbers.raise(key, known, 'counter', opened.generation);
      }
      take(state, opened, text, known);
      return opened.record;
    }
    const keptAside = typeof text === 'string' && (await setAsideText(key, text));
    if (!keptAside) writesBlocked = true;
    if (opened) {
      log.warn(
        keptAside
          ? 'The saved app state is older than the last one written and was set aside'
          : 'The saved app state is older than the last one written and could not be set ' +
              'aside, so nothing is saved',
      );
    } else {
      log.warn(
        keptAside
          ? 'The saved app state is unreadable and was set aside:'
          : 'The saved app state is unreadable and could not be set aside, so nothing is saved:',
        causeOf(failure),
      );
    }
    // The last write before the refused record is the one worth getting back (unless an earlier
    // refusal's is still to come back: this start's state holds nothing of either).
    if (!recovering(known) && known.counter !== null && known.counter > 0) {
      await numbers.raise(key, known, 'good', known.counter);
    }
    state.fresh = true;
    return keptAside ? readBackAside(key, known, text) : null;
  }

  /** Reads a record another page saved and hands it to the page's store. */
  async function pull(key: string): Promise<void> {
    const state = stateOf(key);
    if (!state.deliver) return;
    const text = await storage.getItem(key);
    if (isEmpty(text) || text === state.text) return;
    const known = await numbers.read(key);
    const opened = await openWith(await keyStore.getCipher(), key, text);
    // A record that is refused is left to the next write here, which sets it aside.
    if (!opened || standing(opened.generation, known) === 'older') return;
    const base = apart(state, opened.generation, known) ? null : state.synced;
    state.text = text;
    take(state, opened, text, known);
    // Merged without a common past, this page's state now holds the refused record's too.
    if (base === null) state.fresh = false;
    state.deliver({ base, saved: opened.record });
  }

  async function seal(key: string, value: unknown, generation: number): Promise<string> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('only records are saved');
    }
    const cipher = await keyStore.getCipher();
    return stateOf(key).sealer.seal(cipher, value as Record<string, unknown>, generation);
  }

  async function write(key: string, staged: unknown): Promise<void> {
    // redux-persist hands over the same record each time, changed in place: a copy is kept.
    const value = isRecord(staged) ? { ...staged } : staged;
    const state = stateOf(key);
    // Where no other page writes, the numbers read at start-up stay true.
    const known = shared || !state.numbers ? await numbers.read(key) : state.numbers;
    state.numbers = known;
    let record = value;
    let merged: SavedElsewhere | null = null;
    if (shared) {
      const text = await storage.getItem(key);
      if (!isEmpty(text) && text !== state.text) {
        const opened = await openWith(await keyStore.getCipher(), key, text);
        if (opened && standing(opened.generation, known) !== 'older') {
          // Saved by another page since this one last read or wrote: merged in first.
          const base = apart(state, opened.generation, known) ? null : state.synced;
          record = merge({ base, saved: opened.record }, value);
          merged = { base: value, saved: record };
          state.generation = Math.max(state.generation, opened.generation);
          if (base === null) state.fresh = false;
        } else if (!(await setAsideText(key, text))) {
          writesBlocked = true;
          log.warn('The saved app state could not be set aside, so nothing is saved');
          return;
        }
      }
      state.text = text;
    }
    if (!merged && state.text === state.syncedText && sameFields(record, state.synced)) return;
    const generation = Math.max(state.generation, known.counter ?? 0) + 1;
    const sealed = await seal(key, record, generation);
    await storage.setItem(key, sealed);
    Object.assign(state, { text: sealed, synced: record, syncedText: sealed, generation });
    // The record first, then its number: a write cut short between the two leaves a record
    // newer than the counter, which is read as it should be.
    await numbers.raise(key, known, 'counter', generation);
    // This record holds the refused record's latest good state: it needs coming back no more.
    if (recovering(known) && !state.fresh) {
      await numbers.raise(key, known, 'recovered', known.good);
    }
    if (merged) state.deliver?.(merged);
  }

  async function drain(): Promise<void> {
    while (waiting.size > 0 && !writesBlocked) {
      const [key, value] = waiting.entries().next().value as [string, unknown];
      waiting.delete(key);
      try {
        await exclusive(key, () => write(key, value));
      } catch (error) {
        log.warn('The app state could not be saved:', causeOf(error));
      }
    }
    waiting.clear();
    writing = null;
  }

  const pulling = new Set<string>();
  function schedulePull(key: string): void {
    if (pulling.has(key)) return;
    pulling.add(key);
    void inTurn(() => {
      pulling.delete(key);
      return exclusive(key, () => pull(key));
    }).catch((error: unknown) => {
      log.warn('The app state saved in another page could not be read:', causeOf(error));
    });
  }

  return {
    getItem: read,

    async setAside(key) {
      const state = stateOf(key);
      state.synced = null;
      state.syncedText = null;
      if (state.text === null) return;
      if (!(await setAsideText(key, state.text))) {
        writesBlocked = true;
        log.warn('The saved app state could not be set aside, so nothing is saved');
      }
    },

    setItem(key, value) {
      if (writesBlocked) return Promise.resolve();
      waiting.set(key, value);
      if (!writing) writing = inTurn(drain);
      return writing;
    },

    async removeItem(key) {
      waiting.delete(key);
      await storage.removeItem(key);
      Object.assign(stateOf(key), { text: null, synced: null, syncedText: null });
    },

    follow(key, deliver) {
      const state = stateOf(key);
      state.deliver = deliver;
      const stop = shared?.watch((changed) => {
        if (changed === null || changed === key) schedulePull(key);
      });
      // A record saved elsewhere between this page's start-up read and now.
      if (shared) schedulePull(key);
      return () => {
        stop?.();
        state.deliver = undefined;
      };
    },
  };
}
