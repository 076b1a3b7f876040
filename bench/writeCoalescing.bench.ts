// (c) Storage writes caused by a burst of 20 dispatches, with the store built as in production.
import { randomBytes } from '@noble/ciphers/utils.js';

import { AES_KEY_BYTES, createAesGcmCipher } from '../src/lib/aesGcm';
import { addFlaggedMessage, setAppData } from '../src/store/appData/actions';
import { createAppStore } from '../src/store/createAppStore';
import type { KeyValueStorage } from '../src/store/persistence/encryptedStorage';
import { PERSIST_THROTTLE_MS } from '../src/store/persistence/persistConfig';
import { heavyAppData } from './fixtures';
import { report } from './measure';

/**
 * Keeps entries in a map and counts only `setItem` calls; reads and removals leave the count
 * alone.
 */
function countingStorage(): KeyValueStorage & { writes: number } {
  const entries = new Map<string, string>();
  const storage = {
    writes: 0,
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // Counts on the returned object itself, so a caller that sets `writes` back to 0 restarts
      // the count.
      storage.writes += 1;
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  };
  return storage;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds a new store, storage and key per call, so no burst inherits pending writes from the one
 * before.
 */
async function writesFor(burst: (dispatch: (i: number) => void) => Promise<void>) {
  const storage = countingStorage();
  const cipher = createAesGcmCipher(randomBytes(AES_KEY_BYTES), randomBytes);
  const { store, persistor, waitForRehydration } = createAppStore({
    storage,
    secureKeyStore: { getCipher: async () => cipher },
    devChecks: false,
  });
  await waitForRehydration();
  store.dispatch(setAppData({ property: 'events', value: heavyAppData().events }));
  // Three throttle periods let the writes caused by the seeded events happen, and the flush pushes
  // out what is left; only then is the count zeroed, so setup is not charged to the burst.
  await sleep(PERSIST_THROTTLE_MS * 3);
  await persistor.flush();
  storage.writes = 0;
  await burst((i) => store.dispatch(addFlaggedMessage(i)));
  // The same wait and flush after the burst bring its delayed writes into the count.
  await sleep(PERSIST_THROTTLE_MS * 3);
  await persistor.flush();
  return storage.writes;
}

test('storage writes for a burst of 20 dispatches', async () => {
  const together = await writesFor(async (dispatch) => {
    for (let i = 0; i < 20; i += 1) dispatch(i);
  });
  const microtasks = await writesFor(async (dispatch) => {
    for (let i = 0; i < 20; i += 1) {
      dispatch(i);
      // Awaiting a resolved promise yields to microtasks only; timer callbacks cannot run between
      // these dispatches.
      await Promise.resolve();
    }
  });
  const spread = await writesFor(async (dispatch) => {
    for (let i = 0; i < 20; i += 1) {
      dispatch(i);
      // A real timer wait, so throttle timers can fire in mid-burst.
      await sleep(10);
    }
  });
  report(
    '(c) writes, 20 dispatches in one go',
    String(together),
    `throttle ${PERSIST_THROTTLE_MS} ms`,
  );
  report('(c) writes, 20 dispatches a microtask apart', String(microtasks));
  report('    writes, 20 dispatches 10 ms apart', String(spread), '(spread over ~200 ms)');
  // The counts are reported, not limited: the test fails only if the burst wrote nothing.
  expect(together).toBeGreaterThan(0);
});
