// (a) Handling a heavy school load through selectSchoolByIdRequests (record, content, device
// registration, messages) against an in-memory client, with the store built as in production,
// as a ratio to JSON.parse of the same answers.
import { randomBytes } from '@noble/ciphers/utils.js';

import { setApiClientForTests, type HttpMethod } from '../src/api/client';
import { AES_KEY_BYTES, createAesGcmCipher } from '../src/lib/aesGcm';
import { createAppStore } from '../src/store/createAppStore';
import { selectSchoolByIdRequests } from '../src/store/flows';
import type { KeyValueStorage } from '../src/store/persistence/encryptedStorage';
import { HEAVY, heavySchoolAnswers } from './fixtures';
import { now, ratio, report } from './measure';

/**
 * Serves as the generator's seed, as part of each school route and as the id checked at the end.
 */
const SCHOOL = 4242;

function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key; the storage interface is answered with null
    // instead.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function median(values: number[]): number {
  // Sorts a copy, and by number: the default sort compares text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test('heavy school load through selectSchoolByIdRequests', async () => {
  // Uses the real clock instead of the fixed default date, so the records keep the same ages in
  // days whenever the bench runs.
  const answers = heavySchoolAnswers(SCHOOL, HEAVY, Date.now());
  const base = `/schools/${SCHOOL}`;
  // Keys are the method and the path without its query, the form that `request` builds below. The
  // same texts are the baseline that parseAll reads.
  const texts: Record<string, string> = {
    [`get /api/v2${base}`]: JSON.stringify(answers.school),
    [`get /api/v3${base}/events`]: JSON.stringify(answers.events),
    [`get /api/v2${base}/departments`]: JSON.stringify(answers.departments),
    [`get /api/v2${base}/message_groups`]: JSON.stringify(answers.messageGroups),
    [`get /api/v3${base}/news`]: JSON.stringify(answers.news),
    [`get /api/v2${base}/app_articles`]: JSON.stringify(answers.appArticles),
    [`get /api/v3${base}/messages`]: JSON.stringify(answers.messages),
    'post /api/v2/devices': JSON.stringify({ id: 9001 }),
  };
  // The client hands out answers already parsed, as the transport would after JSON.parse.
  const parsed = new Map(Object.entries(texts).map(([route, text]) => [route, JSON.parse(text)]));
  setApiClientForTests({
    request: async <T>(method: HttpMethod, path = '') => {
      const route = `${method} ${path.split('?')[0]}`;
      // A request without a prepared answer fails here by name, so a route added to the flow needs
      // an entry in `texts`.
      if (!parsed.has(route)) throw new Error(`no answer for ${route}`);
      // Every round receives the same parsed objects, so a change made to an answer in place would
      // carry over into later loads.
      return parsed.get(route) as T;
    },
    setPin: () => undefined,
  });

  // The key is random for each run, but getCipher returns this one cipher throughout, so all
  // rounds share a key.
  const cipher = createAesGcmCipher(randomBytes(AES_KEY_BYTES), randomBytes);
  const { store, persistor, waitForRehydration } = createAppStore({
    storage: memoryStorage(),
    secureKeyStore: { getCipher: async () => cipher },
  });
  // Keeps the store's start-up work out of the first load.
  await waitForRehydration();

  // Ends when the overlay entry is gone: after the registration and the messages fetch.
  const load = async () => {
    await store.dispatch(
      selectSchoolByIdRequests({ id: SCHOOL, pin: 'jsmith|4821', preLoader: true }),
    );
    // If the overlay has already closed, no further store change may come, and waiting for one
    // could hang.
    if (Object.keys(store.getState().PreLoaders).length === 0) return;
    await new Promise<void>((resolve) => {
      // Nothing is awaited between the check above and this subscription, so the closing change
      // cannot slip past unseen.
      const stop = store.subscribe(() => {
        if (Object.keys(store.getState().PreLoaders).length === 0) {
          stop();
          resolve();
        }
      });
    });
  };
  const parseAll = () => {
    for (const text of Object.values(texts)) JSON.parse(text);
  };

  const flowTimes: number[] = [];
  const parseTimes: number[] = [];
  const rounds = 15;
  const warmup = 10; // lets the JIT settle on the flow's code; JSON.parse is native throughout
  // 25 rounds in all, the first 10 not recorded. Load and parse alternate, so both sides meet the
  // same machine load.
  for (let round = 0; round < warmup + rounds; round += 1) {
    let start = now();
    await load();
    const flow = now() - start;
    start = now();
    parseAll();
    const parse = now() - start;
    if (round >= warmup) {
      flowTimes.push(flow);
      parseTimes.push(parse);
    }
    // Saving the state is benchmark (b); let it happen between rounds, outside the timings.
    await persistor.flush();
    // A timer gives other queued tasks a turn, which awaiting a settled promise would not.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  const data = store.getState().AppData;
  // Shows that the loads did their work, since a flow that stopped early would give a flattering
  // ratio; 9001 is the id from the device registration answer.
  expect(data.appConfig.school_id).toBe(SCHOOL);
  expect(data.messages.length).toBeGreaterThan(0);
  expect(data.deviceId).toBe(9001);
  setApiClientForTests(null);

  const flow = median(flowTimes);
  const parse = median(parseTimes);
  const kb = (Object.values(texts).reduce((sum, text) => sum + text.length, 0) / 1e3).toFixed(0);
  report(
    '(a) school load, selectSchoolByIdRequests',
    ratio(flow, parse),
    `of JSON.parse of the answers (${flow.toFixed(1)} / ${parse.toFixed(1)} ms, ${kb} kB JSON)`,
  );
  // Gives counts rather than a ratio, to be read against the 2,000 events, 300 news items and
  // 1,000 messages that were served.
  report(
    '    kept after the filters',
    `${data.events.length} events`,
    `${data.news.allIds.length} news, ${data.messages.length} messages`,
  );
});
