import { deferredModule, PRELOAD_AFTER_MS, preloadAfterPageLoad } from './deferredModule';

describe('deferredModule', () => {
  test('one fetch is shared, and the module is at hand once it has arrived', async () => {
    const fetchModule = jest.fn(() => Promise.resolve({ name: 'chunk' }));
    const chunk = deferredModule(fetchModule);
    expect(chunk.current()).toBeNull();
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
    await Promise.resolve();
    expect(fetchModule).not.toHaveBeenCalled();
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(waiting).not.toHaveBeenCalled();
    await chunk.load();
    expect(waiting).toHaveBeenCalledWith('chunk');
    await expect(chunk.whenLoaded()).resolves.toBe('chunk');
  });
});

describe('preloadAfterPageLoad', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { window: realWindow, document: realDocument });
  });

  test.each(['complete', 'loading'] as const)(
    'with the page %s, loads once the page has loaded and the delay has passed',
    (readyState) => {
      jest.useFakeTimers();
      const listeners: (() => void)[] = [];
      Object.assign(globalThis, {
        document: { readyState },
        window: { addEventListener: (_: string, listener: () => void) => listeners.push(listener) },
      });
      const load = jest.fn(() => Promise.reject(new Error('offline')));
      preloadAfterPageLoad(load);
      jest.advanceTimersByTime(PRELOAD_AFTER_MS);
      expect(load).toHaveBeenCalledTimes(readyState === 'complete' ? 1 : 0);
      listeners.forEach((listener) => listener());
      jest.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
      expect(load).toHaveBeenCalledTimes(readyState === 'complete' ? 1 : 0);
      jest.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});
