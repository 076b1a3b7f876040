/*
 * Runs the encrypted storage over in-memory fakes of the key store and the platform storage, with
 * the log's warnings captured for comparison. The counter tests save through one instance and read
 * through another that shares only the storage and the key store, so what comes back has passed
 * through the sealed text. The page tests put two instances on one fake browser and watch what a
 * save in the first delivers to the second. The last test fills the side keys by hand to see which
 * copies survive a refusal.
 */
import { log } from '../../platform/log';
import { createEncryptedStorage, type SavedElsewhere } from './encryptedStorage';
import { createMemoryKeyStore, createMemoryStorage, createSharedBrowser } from './testing/fakes';

// The encrypted storage on its own, as redux-persist and the store use it.

const KEY = 'persist_brindlewick-root';
const record = (uuid: string) => ({
  AppData: { uuid },
  _persist: { version: 1, rehydrated: true },
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a key store whose numbers fail', () => {
  // Two warnings: the writer finds no number, counts from 0 and seals the record as 1; the second
  // instance has no memory of that write, asks again, and with no number to compare takes the
  // record as it is.
  test('reading them: the record is still read and written, with one warning each time', async () => {
    const keyStore = createMemoryKeyStore();
    keyStore.writeCounter!.read = () => Promise.reject(new Error('keychain busy'));
    const storage = createMemoryStorage();
    await createEncryptedStorage({ storage, keyStore }).setItem(KEY, record('a'));
    expect(await createEncryptedStorage({ storage, keyStore }).getItem(KEY)).toEqual(record('a'));
    expect(warn.mock.calls).toEqual([
      ['The write counter of the saved app state could not be read:', 'keychain busy'],
      ['The write counter of the saved app state could not be read:', 'keychain busy'],
    ]);
  });

  // The record is stored before its number, so a rejected raise costs a warning and not the save.
  test('keeping them: the record is written all the same', async () => {
    const keyStore = createMemoryKeyStore();
    keyStore.writeCounter!.raise = () => Promise.reject(new Error('keychain full'));
    const storage = createMemoryStorage();
    await createEncryptedStorage({ storage, keyStore }).setItem(KEY, record('a'));
    expect(await createEncryptedStorage({ storage, keyStore }).getItem(KEY)).toEqual(record('a'));
    expect(warn).toHaveBeenCalledWith(
      'The write counter of the saved app state could not be kept:',
      'keychain full',
    );
  });
});

describe('following what other pages save', () => {
  async function twoPages() {
    const browser = createSharedBrowser();
    const keyStore = createMemoryKeyStore();
    const pages = [0, 1].map(() => createEncryptedStorage({ storage: browser.page(), keyStore }));
    // Both pages read while nothing is saved, which fixes their starting point: the first change
    // then arrives with a null base.
    await Promise.all(pages.map((page) => page.getItem(KEY)));
    return { browser, keyStore, pages };
  }
  // setItem resolves when the writer is done, which says nothing about the other page; the 20 ms
  // give its delivery time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  test('hands over each record another page saves, until it is stopped', async () => {
    const { pages } = await twoPages();
    const heard: SavedElsewhere[] = [];
    const stop = pages[1].follow(KEY, (change) => heard.push(change));
    await pages[0].setItem(KEY, record('a'));
    await settle();
    expect(heard).toEqual([{ base: null, saved: record('a') }]);
    stop();
    await pages[0].setItem(KEY, record('b'));
    await settle();
    expect(heard).toHaveLength(1);
  });

  test('a record saved before following began is handed over when it begins', async () => {
    const { browser, pages } = await twoPages();
    // Events are held before the save, so the record can reach page 1 only through what follow
    // does at its start.
    browser.holdEvents = true;
    await pages[0].setItem(KEY, record('a'));
    const heard: SavedElsewhere[] = [];
    pages[1].follow(KEY, (change) => heard.push(change));
    await settle();
    expect(heard.map((change) => change.saved)).toEqual([record('a')]);
  });

  test('a record put back from earlier, or one that cannot be read, is not handed over', async () => {
    const { browser, pages } = await twoPages();
    const heard: SavedElsewhere[] = [];
    pages[1].follow(KEY, (change) => heard.push(change));
    await pages[0].setItem(KEY, record('a'));
    // The sealed text of a, taken before b is saved: it can still be decrypted later, but carries
    // a lower write number than b.
    const older = browser.entries.get(KEY) as string;
    await settle();
    await pages[0].setItem(KEY, record('b'));
    await settle();
    expect(heard.map((change) => change.saved)).toEqual([record('a'), record('b')]);
    for (const text of [older, 'unreadable']) {
      // Written through a bare page, so the text lands as it is, without sealing or a new number.
      await browser.page().setItem(KEY, text);
      await settle();
    }
    expect(heard).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();
  });

  test('without shared storage there is nothing to follow', async () => {
    const storage = createMemoryStorage();
    const page = createEncryptedStorage({ storage, keyStore: createMemoryKeyStore() });
    const deliver = jest.fn();
    page.follow(KEY, deliver)();
    await page.setItem(KEY, record('a'));
    await settle();
    expect(deliver).not.toHaveBeenCalled();
    expect(storage.getItem).not.toHaveBeenCalled();
  });
});

test('a refused record is not kept when three copies worth more are kept already', async () => {
  const storage = createMemoryStorage();
  const keyStore = createMemoryKeyStore();
  const writer = createEncryptedStorage({ storage, keyStore });
  const copies: string[] = [];
  // The await matters: without it a newer record replaces one still waiting, and some texts would
  // not be there to copy.
  for (const uuid of ['a', 'b', 'c', 'd']) {
    await writer.setItem(KEY, record(uuid));
    copies.push(storage.entries.get(KEY) as string);
  }
  // Three earlier records were set aside; now an unreadable one is refused.
  copies.slice(0, 3).forEach((text, i) => {
    // Index 0 gives the plain suffix, 1 gives ".unreadable.2" and 2 gives ".unreadable.3".
    storage.entries.set(`${KEY}.unreadable${i === 0 ? '' : `.${i + 1}`}`, text);
  });
  storage.entries.set(KEY, 'unreadable');
  expect(await createEncryptedStorage({ storage, keyStore }).getItem(KEY)).toBeNull();
  expect(
    [0, 1, 2].map((i) => storage.entries.get(`${KEY}.unreadable${i ? `.${i + 1}` : ''}`)),
  ).toEqual(copies.slice(0, 3));
  expect(warn).toHaveBeenCalledWith(
    'The refused app state was not kept: 3 copies worth as much are kept already',
  );
});
