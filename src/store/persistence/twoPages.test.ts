/*
 * Runs two app stores over one shared browser storage and one key store, and checks that what
 * either page saves survives in both and in a page opened later. Most tests follow one path:
 * dispatch in a page, flush its persistor, let storage events carry the write across with
 * `settle`, then open another page to see what a new start reads. Holding events back or delaying
 * a counter write forces the orderings in which one page writes without knowing of the other. The
 * key store must be shared, since it provides both the cipher and the write counter.
 */
import { log } from '../../platform/log';
import {
  addFlaggedMessage,
  addSchoolToDownloadedSchools,
  deleteSchoolFromDownloadedSchools,
  updateSelectedSchool,
} from '../appData/actions';
import { createAppStore } from '../createAppStore';
import type { School } from '../types';
import { createMemoryKeyStore, createSharedBrowser } from './testing/fakes';

// Two pages (tabs) of the web app over one browser's storage: each has its own store, and what
// either saves must reach the other and the next start.

const STORAGE_KEY = 'persist_brindlewick-root';
/**
 * `school_id` repeats the id, so the selected school can be read back from `appConfig.school_id`.
 */
const schoolNamed = (id: number): School => ({
  id,
  name: `School ${id}`,
  pin: null,
  app_config: { school_id: id },
});

type Browser = ReturnType<typeof createSharedBrowser>;
type KeyStore = ReturnType<typeof createMemoryKeyStore>;

/**
 * Waits for rehydration, so a test's first dispatch comes after the saved state has been loaded.
 * Opening one more page on the same browser and key store plays the part of the next start.
 */
async function openPage(browser: Browser, keyStore: KeyStore, options?: { locks?: boolean }) {
  const storage = browser.page(options);
  const built = createAppStore({ storage, secureKeyStore: keyStore, os: 'web' });
  await built.waitForRehydration();
  return { ...built, storage };
}

type Page = Awaited<ReturnType<typeof openPage>>;

/**
 * Returns once this page's own write is flushed; the other pages may not have heard of it until
 * `settle` has run.
 */
async function addSchool(page: Page, id: number, select = true) {
  page.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(id)));
  if (select) page.store.dispatch(updateSelectedSchool(schoolNamed(id)));
  await page.persistor.flush();
}

/** Lets the storage events of the writes so far reach the other pages and their answers land. */
async function settle(...pages: Page[]) {
  // One round is not enough in general: a page that merges what it hears may write in turn, and
  // that write has to reach the others as well. Each round gives events 5 ms to arrive, then
  // flushes what they caused.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all(pages.map((page) => page.persistor.flush()));
  }
}

const schoolsOf = (page: Page) => page.store.getState().AppData.downloadedSchools.allIds;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log quiet and records the calls, because a warning is how a test sees that a saved
  // record was set aside.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('a school added in each page in turn is kept by both pages and by the next start', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  await addSchool(a, 1);
  await settle(a, b);
  await addSchool(b, 2);
  await settle(a, b);

  expect(schoolsOf(a)).toEqual([1, 2]);
  expect(schoolsOf(b)).toEqual([1, 2]);
  const next = await openPage(browser, keyStore);
  expect(schoolsOf(next)).toEqual([1, 2]);
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])(
  'writes of two pages in turn (A, B, B, A) leave a record the next start reads (%s)',
  async (_, locks) => {
    const browser = createSharedBrowser();
    const keyStore = createMemoryKeyStore();
    const a = await openPage(browser, keyStore, { locks });
    const b = await openPage(browser, keyStore, { locks });
    await addSchool(a, 1);
    await settle(a, b);
    await addSchool(b, 2);
    await settle(a, b);
    // B writes twice in a row here, so A's next write has to follow two writes that it did not
    // make.
    b.store.dispatch(addFlaggedMessage(20));
    await b.persistor.flush();
    await settle(a, b);
    await addSchool(a, 3);
    await settle(a, b);

    const next = await openPage(browser, keyStore);
    // This warning would mean that the next start found the record's number behind the counter and
    // set it aside.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('older than'));
    expect(schoolsOf(next)).toEqual([1, 2, 3]);
    expect(next.store.getState().AppData.flaggedMessages).toEqual([20]);
  },
);

test.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])(
  'a counter write that lands late leaves a record the next start reads (%s)',
  async (_, locks) => {
    const browser = createSharedBrowser();
    const keyStore = createMemoryKeyStore();
    const a = await openPage(browser, keyStore, { locks });
    const b = await openPage(browser, keyStore, { locks });
    await addSchool(a, 1);
    await settle(a, b);
    await addSchool(b, 2);
    await settle(a, b);
    // B's next counter write is held back until A has written after it.
    const counter = keyStore.writeCounter!;
    // Bound to the counter and kept, so that the original can still be called once the property
    // has been replaced.
    const raise = counter.raise.bind(counter);
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first call puts the original back before it waits, so only one raise is held. Both pages
    // share this counter object, and B is flushed first and given 5 ms to get here, which makes
    // the held call B's.
    counter.raise = async (name, value) => {
      counter.raise = raise;
      await late;
      return raise(name, value);
    };
    b.store.dispatch(addFlaggedMessage(11));
    const bWrite = b.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 5));
    a.store.dispatch(addFlaggedMessage(10));
    // Not awaited before `release`, because the held raise may keep either flush from finishing.
    const aWrite = a.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await Promise.all([aWrite, bWrite]);
    await settle(a, b);

    const next = await openPage(browser, keyStore);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('older than'));
    expect(schoolsOf(next)).toEqual([1, 2]);
    // Compared as sets, since the order of 10 and 11 depends on how the two writes are merged.
    expect(new Set(next.store.getState().AppData.flaggedMessages)).toEqual(new Set([10, 11]));
  },
);

test('changes both pages make before either hears of the other are all kept', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  // While events are held, each page writes without being told of the other's changes, so both
  // lists start out apart from the same empty state.
  browser.holdEvents = true;
  a.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(1)));
  b.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(2)));
  b.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(3)));
  a.store.dispatch(addFlaggedMessage(7));
  await Promise.all([a.persistor.flush(), b.persistor.flush()]);
  browser.holdEvents = false;
  browser.releaseEvents();
  await settle(a, b);

  // Both pages agree on one list that holds every school, B's two in the order B added them.
  expect(new Set(schoolsOf(a))).toEqual(new Set([1, 2, 3]));
  // Agreement is checked in exact order, although which page's school comes first is left open.
  expect(schoolsOf(b)).toEqual(schoolsOf(a));
  expect(schoolsOf(a).indexOf(2)).toBeLessThan(schoolsOf(a).indexOf(3));
  const next = await openPage(browser, keyStore);
  expect(schoolsOf(next)).toEqual(schoolsOf(a));
  expect(next.store.getState().AppData.flaggedMessages).toEqual([7]);
});

test('a school removed in one page is removed in the other, and stays removed', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  await addSchool(a, 1);
  await addSchool(a, 2);
  // B opens after both schools are saved, so it starts out holding school 1. The merge must then
  // read its absence from A's record as a removal and not bring it back from B's copy.
  const b = await openPage(browser, keyStore);
  expect(schoolsOf(b)).toEqual([1, 2]);
  a.store.dispatch(deleteSchoolFromDownloadedSchools(1));
  await a.persistor.flush();
  await settle(a, b);
  expect(schoolsOf(b)).toEqual([2]);
  // A write from B after the removal would bring school 1 back for everyone if B still held it.
  b.store.dispatch(addFlaggedMessage(4));
  await b.persistor.flush();
  await settle(a, b);
  expect(schoolsOf(a)).toEqual([2]);
  expect(schoolsOf(await openPage(browser, keyStore))).toEqual([2]);
});

test('a page that hears of the other page while it writes keeps what it changed meanwhile', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  await addSchool(a, 1);
  // B writes over A's record before it hears of it, and changes more while that write runs.
  browser.holdEvents = true;
  b.store.dispatch(addFlaggedMessage(5));
  // Started but not awaited, so that message 6 is added while the write for message 5 is still
  // under way; the second flush below then saves it.
  const writing = b.persistor.flush();
  b.store.dispatch(addFlaggedMessage(6));
  await writing;
  await b.persistor.flush();
  browser.holdEvents = false;
  browser.releaseEvents();
  await settle(a, b);
  expect(b.store.getState().AppData.flaggedMessages).toEqual([5, 6]);
  expect(schoolsOf(b)).toEqual([1]);
  const next = await openPage(browser, keyStore);
  expect(next.store.getState().AppData.flaggedMessages).toEqual([5, 6]);
  expect(schoolsOf(next)).toEqual([1]);
});

test('a page that changed nothing takes the other page’s record whole, and writes nothing', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  await addSchool(a, 1);
  // Any further write would seal a new manifest, so finding the same text at the end shows that
  // neither page wrote again.
  const written = browser.entries.get(STORAGE_KEY);
  await settle(a, b);
  expect(schoolsOf(b)).toEqual([1]);
  expect(b.store.getState().AppData.appConfig.school_id).toBe(1);
  expect(b.store.getState().AppData.hasSelectedSchool).toBe(true);
  // Neither page writes the same state back to the other.
  expect(browser.entries.get(STORAGE_KEY)).toBe(written);
});

test('a page keeps the school it shows when the other page selects another', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  await addSchool(a, 1);
  // B starts with school 1 selected, taken from A's record, and only then selects 2. The list of
  // schools is shared between the pages, but the selection must stay with each.
  const b = await openPage(browser, keyStore);
  await addSchool(b, 2);
  await settle(a, b);
  expect(a.store.getState().AppData.appConfig.school_id).toBe(1);
  expect(b.store.getState().AppData.appConfig.school_id).toBe(2);
  expect(schoolsOf(a)).toEqual([1, 2]);
  expect(schoolsOf(b)).toEqual([1, 2]);
});

test('a page closed right after its write loses nothing to another page writing at that moment', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  a.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(1)));
  b.store.dispatch(addSchoolToDownloadedSchools(schoolNamed(2)));
  const aWrite = a.persistor.flush();
  // Closes the page while its write may still be running; from here on only B can be settled.
  a.storage.close();
  await Promise.all([aWrite, b.persistor.flush()]);
  await settle(b);
  expect(new Set(schoolsOf(await openPage(browser, keyStore)))).toEqual(new Set([1, 2]));
});

test('a record damaged while a page runs is kept aside by that page’s next write', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  await addSchool(a, 1);
  // This text lacks the envelope marker, so it cannot be opened as a sealed record.
  browser.entries.set(STORAGE_KEY, 'damaged');
  a.store.dispatch(addFlaggedMessage(3));
  await a.persistor.flush();
  expect(browser.entries.get(`${STORAGE_KEY}.unreadable`)).toBe('damaged');
  const next = await openPage(browser, keyStore);
  // School 1 survives because A still has it in its own store and writes it again.
  expect(schoolsOf(next)).toEqual([1]);
  expect(next.store.getState().AppData.flaggedMessages).toEqual([3]);
});

test('a page’s own record put back under it does not make its next write reuse a number', async () => {
  const browser = createSharedBrowser();
  const keyStore = createMemoryKeyStore();
  const a = await openPage(browser, keyStore);
  const b = await openPage(browser, keyStore);
  await addSchool(a, 1);
  // Kept so that A can later be shown a record it knows as its own, although B has written since.
  const fromA = browser.entries.get(STORAGE_KEY) as string;
  await settle(a, b);
  // B writes, and before A hears of it, A's own record is put back.
  browser.holdEvents = true;
  await addSchool(b, 2);
  const fromB = browser.entries.get(STORAGE_KEY) as string;
  browser.entries.set(STORAGE_KEY, fromA);
  browser.holdEvents = false;
  browser.releaseEvents();
  // If A merely counted on from its own record, this write could get the number B's already has,
  // and B's older record would then pass as the current one.
  a.store.dispatch(addFlaggedMessage(5));
  await a.persistor.flush();
  // B's record is older than A's write after it.
  browser.entries.set(STORAGE_KEY, fromB);
  const next = await openPage(browser, keyStore);
  // B's record is refused as outdated, so the new page starts from the initial state, without any
  // school.
  expect(schoolsOf(next)).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('older than'));
});
