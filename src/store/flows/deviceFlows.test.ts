/*
 * Runs the message, device registration and sign-in flows against a fake backend and a recording
 * store. Routes are installed before the flow is dispatched; the tests then compare recorded
 * action types, resulting state, callbacks and the error log. The order of the types matters: a
 * failure must show its modal before the overlay goes, and must not leave a success action in
 * between.
 */
import { Platform } from 'react-native';

import { getMessagesRequest } from './getMessagesRequest';
import { postMessagesSignInRequest } from './postMessagesSignInRequest';
import { registerDeviceRequest } from './registerDeviceRequest';
import { FakeBackend } from '../../testing/fakeBackend';
import {
  ADD,
  DELETE,
  MODAL,
  daysFromNow,
  recordingStore,
  flowTestSetup,
} from '../../testing/flowStore';

// Jest hoists this call above the imports, so the flows load with the stub and no native badge
// code is reached.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

const { errorLog } = flowTestSetup();

/**
 * The key holds the school but not the device, so tests using it must request school 7, while the
 * device id 44 is not checked by it.
 */
const MESSAGES = 'get /api/v3/schools/7/messages';

/**
 * Both dates are relative to now: a negative publishedDays lies in the past, a positive one in the
 * future. A larger updatedHours means a more recent update, which is what the sorting test relies
 * on.
 */
function message(id: number, publishedDays: number, updatedHours = 0) {
  return {
    id,
    title: `M${id}`,
    published_on: daysFromNow(publishedDays),
    updated_at: daysFromNow(-1, updatedHours),
  };
}

describe('getMessagesRequest', () => {
  // The count is the number of published messages minus the read ids found anywhere in the answer,
  // published or not. In the second row 3 are published and ids 1 and 4 are both in the answer, so
  // 3 - 2 = 1; in the fourth, 0 - 1 = -1. The string '1' does not match the number 1, so nothing
  // is subtracted.
  test.each([
    [
      '10 published, 4 of them read',
      Array.from({ length: 10 }, (_, i) => message(i + 1, -1)),
      [1, 2, 3, 4],
      6,
    ],
    [
      'a read message published in the future still lowers the count',
      [message(1, -1), message(2, -1), message(3, -1), message(4, 2)],
      [1, 4],
      1,
    ],
    ['read ids of other schools do not count', [message(1, -1)], [99], 1],
    ['nothing published, one read: the count goes below zero', [message(1, 3)], [1], -1],
    ['ids compare by value and type', [message(1, -1)], ['1'], 1],
  ])('%s', async (_name, answer, readMessages, unread) => {
    new FakeBackend().on(MESSAGES, answer).install();
    const { store } = recordingStore({ readMessages });
    await store.dispatch(getMessagesRequest(44, 7, null));
    expect(store.getState().AppData.unreadCount).toBe(unread);
  });

  test('stores the messages published strictly before now, most recently updated first', async () => {
    // Message 2 has offset 0 and sits on the publishing boundary, so it drops out. The others sort
    // by their updated hours 5, 3 and 1, which gives ids 3, 4, 1.
    new FakeBackend()
      .on(MESSAGES, [message(1, -1, 1), message(2, 0), message(3, -2, 5), message(4, -3, 3)])
      .install();
    const { store, types } = recordingStore();
    await store.dispatch(getMessagesRequest(44, 7, 123));
    // 123 is the id of an overlay entry the caller already opened, so the flow removes it without
    // adding one.
    expect(types()).toEqual(['AppData/UPDATE_MESSAGES', 'AppData/UPDATE_UNREAD_COUNT', DELETE]);
    expect(store.getState().AppData.messages.map((m) => m.id)).toEqual([3, 4, 1]);
  });

  // The last two rows are successful requests with an unusable body: requireMessageList rejects
  // them before storeMessages runs, so they end in the same catch as the 500.
  test.each([
    ['a failed request', (b: FakeBackend) => b.fail(MESSAGES, 500, {}, 'Oops')],
    ['null', (b: FakeBackend) => b.on(MESSAGES, null)],
    ['a record', (b: FakeBackend) => b.on(MESSAGES, { messages: [] })],
  ])('%s: shown without a log line, messages kept, overlay removed', async (_n, arrange) => {
    arrange(new FakeBackend()).install();
    const kept = [message(5, -1)];
    const { store, types } = recordingStore({ messages: kept });
    await store.dispatch(getMessagesRequest(44, 7, 123));
    expect(types()).toEqual([MODAL, DELETE]);
    expect(store.getState().AppData.messages).toEqual(kept);
    // getMessagesRequest passes false as the last argument of reportFailure; the registration and
    // sign-in failures below do leave a log line.
    expect(errorLog()).not.toHaveBeenCalled();
  });
});

describe('registerDeviceRequest', () => {
  // The body is compared with toStrictEqual because toEqual would also accept keys that are
  // present but undefined.
  test('stores the device id, tells successCb and completes with the id', async () => {
    const backend = new FakeBackend().on('post /api/v2/devices', { id: 'd-1' }).install();
    // School 7 is seeded so that the new id can be checked on its own record as well as at the top
    // level of AppData.
    const { store, types } = recordingStore({
      downloadedSchools: { byId: { 7: { id: 7, name: 'S' } }, allIds: [7] },
    });
    const successCb = jest.fn();
    const result = await store.dispatch(
      registerDeviceRequest({ school_id: 7, original_id: '', uuid: 'u', successCb }),
    );
    expect(result).toBe('d-1');
    expect(successCb).toHaveBeenCalledWith('d-1');
    expect(types()).toEqual(['AppData/SET_APP_DATA_SUCCESS', 'AppData/REGISTER_DEVICE_SUCCESS']);
    expect(store.getState().AppData).toMatchObject({ device: 'd-1', deviceId: 'd-1' });
    expect(store.getState().AppData.downloadedSchools.byId[7].device).toBe('d-1');
    // absent fields stay absent; successCb is not sent
    expect(backend.calls[0].data).toStrictEqual({
      school_id: 7,
      original_id: '',
      uuid: 'u',
      platform: 'ios',
      environment: 'production',
    });
  });

  test('on Android the platform is "android"', async () => {
    // The flow was imported before this swap, so it has to read Platform.OS when it runs; a value
    // captured at import would still be 'ios'.
    jest.replaceProperty(Platform, 'OS', 'android');
    const backend = new FakeBackend().on('post /api/v2/devices', { id: 1 }).install();
    const { store } = recordingStore();
    await store.dispatch(registerDeviceRequest({ school_id: 7, original_id: 2820 }));
    expect(backend.calls[0].data).toMatchObject({ platform: 'android' });
  });

  // An answer without a usable id is treated like a failed request: null, a null id and a record
  // as id must not reach the state or successCb.
  test.each([
    ['a failed request', (b: FakeBackend) => b.fail('post /api/v2/devices', 500, {}, 'No')],
    ['null', (b: FakeBackend) => b.on('post /api/v2/devices', null)],
    ['no id', (b: FakeBackend) => b.on('post /api/v2/devices', { id: null })],
    ['an id that is a record', (b: FakeBackend) => b.on('post /api/v2/devices', { id: {} })],
  ])('%s: shown, logged, completes with null', async (_name, arrange) => {
    arrange(new FakeBackend()).install();
    const { store, types } = recordingStore();
    const successCb = jest.fn();
    const result = await store.dispatch(
      registerDeviceRequest({ school_id: 7, original_id: 2820, successCb }),
    );
    // The thunk resolves with null instead of rejecting, so callers have to test the result rather
    // than catch.
    expect(result).toBeNull();
    expect(types()).toEqual([MODAL]);
    expect(successCb).not.toHaveBeenCalled();
    expect(errorLog()).toHaveBeenCalledTimes(1);
  });
});

describe('postMessagesSignInRequest', () => {
  // The route is matched without its query string; the email and school are checked separately on
  // the recorded path.
  const SIGN_IN = 'put /api/v2/devices/44';

  // An empty address is a valid request to leave the list. It takes the same success path and
  // differs only in the text shown.
  test.each([
    ['an address', 'a@b.org', 'Thanks - please check your inbox!'],
    ['an empty address', '', 'You have been removed from the list.'],
  ])('with %s: thanks, completion, sign-in marked done', async (_name, email, text) => {
    const backend = new FakeBackend().on(SIGN_IN, { ok: true }).install();
    const { store, types } = recordingStore();
    const completion = jest.fn();
    await store.dispatch(postMessagesSignInRequest(44, email, 7, completion));
    expect(types()).toEqual([ADD, MODAL, 'AppData/SKIP_MESSAGES_SIGN_IN', DELETE]);
    expect(store.getState().Modal.content).toBe(text);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(store.getState().AppData.hasAskedToSignIn).toBe(true);
    expect(backend.calls[0].path).toBe(
      `/api/v2/devices/44?email=${encodeURIComponent(email)}&school_id=7`,
    );
  });

  test('a refusal shows the backend text, is logged, and changes nothing else', async () => {
    // The request itself succeeds here; the error field in the body is what turns the answer into
    // a failure.
    new FakeBackend().on(SIGN_IN, { error: 'Unknown address' }).install();
    const { store, types } = recordingStore();
    const completion = jest.fn();
    await store.dispatch(postMessagesSignInRequest(44, 'x@y.z', 7, completion));
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(store.getState().Modal.content).toBe('Unknown address');
    expect(completion).not.toHaveBeenCalled();
    expect(store.getState().AppData.hasAskedToSignIn).toBe(false);
    expect(errorLog()).toHaveBeenCalledWith(
      'error: ',
      expect.objectContaining({ message: 'Unknown address' }),
    );
  });

  test('a failed request is shown and logged; the overlay is removed', async () => {
    // Null status and null data stand for a request that got no response, leaving only the message
    // to show.
    new FakeBackend().fail(SIGN_IN, null, null, 'Network Error').install();
    const { store, types } = recordingStore();
    await store.dispatch(postMessagesSignInRequest(44, 'x@y.z', 7));
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(errorLog()).toHaveBeenCalledTimes(1);
  });

  // Null carries no error field, so it passes as success, unlike in the two flows above, where a
  // null answer is a failure.
  test('an empty answer counts as success', async () => {
    new FakeBackend().on(SIGN_IN, null).install();
    const { store, types } = recordingStore();
    await store.dispatch(postMessagesSignInRequest(44, 'x@y.z', 7));
    expect(types()).toEqual([ADD, MODAL, 'AppData/SKIP_MESSAGES_SIGN_IN', DELETE]);
  });
});
