/*
 * Checks the browser's device facts against a small in-memory localStorage, covering a first
 * visit, a stored id and blocked storage. Each test installs its own storage on the global object,
 * and it is removed afterwards.
 */
import { getUniqueId, platformName } from './device.web';

jest.mock('./log', () => ({ log: { warn: jest.fn(), error: jest.fn(), info: jest.fn() } }));

function fakeStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    data,
  };
}

describe('device (web)', () => {
  // The code under test reads `window.localStorage`, so setting it here works because `window` is
  // the global object in this test environment.
  const win = globalThis as unknown as { localStorage?: unknown };
  afterEach(() => {
    delete win.localStorage;
  });

  test('the unique id is made once and kept in localStorage', async () => {
    const storage = fakeStorage();
    win.localStorage = storage;
    const first = await getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getUniqueId()).toBe(first);
    expect([...storage.data.values()]).toEqual([first]);
  });

  test('a stored id is used as it is', async () => {
    const storage = fakeStorage();
    storage.setItem('brindlewick-device-id', 'kept-id');
    win.localStorage = storage;
    expect(await getUniqueId()).toBe('kept-id');
  });

  test('without storage the id still stays the same for the page', async () => {
    // A throwing `getItem` sends both calls to the catch branch, where they share the id held in
    // the module's memory.
    win.localStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => undefined,
    };
    const first = await getUniqueId();
    expect(await getUniqueId()).toBe(first);
  });

  test('the platform is "web"', () => {
    expect(platformName).toBe('web');
  });
});
