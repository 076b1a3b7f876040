/*
 * Follows a lazily fetched module through its states: not fetched, under way, failed and arrived.
 * Mock fetches count the calls, so the cases show when `load` shares a fetch or starts a new one,
 * and that `whenLoaded` only waits.
 */
import { deferredModule } from './deferredModule';

describe('deferredModule', () => {
  test('one fetch is shared, and the module is at hand once it has arrived', async () => {
    const fetchModule = jest.fn(() => Promise.resolve({ name: 'chunk' }));
    const chunk = deferredModule(fetchModule);
    expect(chunk.current()).toBeNull();
    // Both calls come before the fetch settles, so the second gets the promise the first one
    // stored.
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(chunk.current()).toBe(first);
    await chunk.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next use', async () => {
    const fetchModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const chunk = deferredModule(fetchModule);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.current()).toBeNull();
    // Works only because the failure cleared the stored promise; otherwise this would reject with
    // "offline" again.
    await expect(chunk.load()).resolves.toBe('chunk');
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  test('waiting for the module starts no fetch, and ends with the first fetch that succeeds', async () => {
    const fetchModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const chunk = deferredModule(fetchModule);
    const waiting = jest.fn();
    void chunk.whenLoaded().then(waiting);
    // Lets pending promise callbacks run, so a fetch started a tick late would be noticed too.
    await Promise.resolve();
    expect(fetchModule).not.toHaveBeenCalled();
    await expect(chunk.load()).rejects.toThrow('offline');
    // A failed fetch leaves the waiting promise pending rather than rejecting it, so it can still
    // end with the retry.
    expect(waiting).not.toHaveBeenCalled();
    await chunk.load();
    expect(waiting).toHaveBeenCalledWith('chunk');
    await expect(chunk.whenLoaded()).resolves.toBe('chunk');
  });
});
