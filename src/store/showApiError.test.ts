/*
 * Dispatches showApiError on a real store with failures of many shapes and reads the message box's
 * state. Missing, null and empty messages, and failures that are not objects, must all give the
 * generic text.
 */
import { createAppStore } from './createAppStore';
import { createMemoryKeyStore, createMemoryStorage } from './persistence/testing/fakes';
import { showApiError } from './showApiError';

test.each([
  [{ status: 500, message: 'Server down', data: { secret: 'x' } }, 'Server down'],
  [{ status: 404, data: null }, 'Something went wrong'],
  [{ status: null, message: null, data: null }, 'Something went wrong'],
  [{ message: '' }, 'Something went wrong'],
  [new Error('Network request failed'), 'Network request failed'],
  [null, 'Something went wrong'],
  [undefined, 'Something went wrong'],
])('showApiError(%j) opens the box with %j', (error, text) => {
  // Each case gets a fresh store, so a box opened by an earlier case cannot satisfy this one.
  const { store } = createAppStore({
    storage: createMemoryStorage(),
    secureKeyStore: createMemoryKeyStore(),
  });
  store.dispatch(showApiError(error));
  expect(store.getState().Modal).toEqual({ open: true, content: text });
});
