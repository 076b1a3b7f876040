/*
 * Checks the native badge setter against a mocked Expo call: counts pass through unchanged, and a
 * rejected promise ends as a logged warning.
 */
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import { setBadgeCount } from './badge';
import { log } from './log';

jest.mock('expo-notifications/build/setBadgeCountAsync', () => ({
  setBadgeCountAsync: jest.fn(async () => true),
}));
const setNative = setBadgeCountAsync as jest.Mock;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  setNative.mockClear();
});
afterEach(() => warn.mockRestore());

test.each([5, 0, -3])('native: the badge gets %d unchanged', (count) => {
  setBadgeCount(count);
  expect(setNative).toHaveBeenCalledWith(count);
});

test('native: a failure is logged, not thrown', async () => {
  setNative.mockRejectedValueOnce(new Error('no permission'));
  setBadgeCount(2);
  // The rejection reaches the setter's catch handler in a microtask, after the call has returned;
  // the zero timeout lets it run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(warn).toHaveBeenCalled();
});
