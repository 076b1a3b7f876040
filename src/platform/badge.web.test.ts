/*
 * Drives the browser badge setter against a fake navigator, on which each test puts just the badge
 * methods it needs and from which they are deleted afterwards.
 */
import { setBadgeCount as setWebBadgeCount } from './badge.web';
import { log } from './log';

/**
 * One object serves every test: the setter reads `navigator` at each call, so methods added or
 * deleted here take effect without loading the module again.
 */
const nav: Record<string, unknown> = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  delete nav.setAppBadge;
  delete nav.clearAppBadge;
});

test('uses the Badging API: a count sets, 0 clears', () => {
  const set = jest.fn(async () => undefined);
  const clear = jest.fn(async () => undefined);
  Object.assign(nav, { setAppBadge: set, clearAppBadge: clear });
  setWebBadgeCount(4);
  setWebBadgeCount(0);
  expect(set).toHaveBeenCalledWith(4);
  expect(clear).toHaveBeenCalledTimes(1);
});

// -1 fails the above-zero check and NaN the finite check, so both take the same clearing branch as
// 0.
test.each([[-1], [Number.NaN]])(
  'a count of %p clears the badge instead of being refused',
  (count) => {
    const set = jest.fn(async () => undefined);
    const clear = jest.fn(async () => undefined);
    Object.assign(nav, { setAppBadge: set, clearAppBadge: clear });
    setWebBadgeCount(count);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(set).not.toHaveBeenCalled();
  },
);

test('a refused badge is logged, not thrown', async () => {
  Object.assign(nav, { setAppBadge: jest.fn(async () => Promise.reject(new Error('denied'))) });
  setWebBadgeCount(1);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(warn).toHaveBeenCalled();
});

// With neither method present there is no promise to attach a handler to, so the call ends
// silently.
test('does nothing where the browser has no Badging API', () => {
  expect(() => setWebBadgeCount(3)).not.toThrow();
  expect(warn).not.toHaveBeenCalled();
});
