/*
 * Runs `toggleGroup` from the tap to the stored result against a fake backend and a store that
 * records its actions. Each test builds a state, dispatches the toggle and then checks the
 * requests sent, the group's flag, the saved PINs or the alert. The group object passed in decides
 * the plan, while the store supplies the school, the device and the set to update. Where a PIN is
 * asked for, the test plays the PIN entry by calling the callback itself.
 */
import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { FakeBackend } from '../../testing/fakeBackend';
import { flowTestSetup, recordingStore, settle } from '../../testing/flowStore';
import type { FilterGroup } from '../types';
import { toggleGroup } from './messageGroupFlows';

// Jest lifts this call above the imports, so the flow gets the mocked `showAlert` too and a test
// can check whether an alert was raised.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

flowTestSetup();

/**
 * The two paths differ in their ending: the join has a slash after `link`, the leave has none
 * after `unlink`. The keys carry no query, though the recorded `path` does.
 */
const JOIN = (id: number) => `post /api/v3/message_groups/${id}/devices/link/`;
const LEAVE = (id: number) => `post /api/v3/message_groups/${id}/unlink`;
/**
 * The salt stands directly before the PIN, so a saved `9090` proves this group, while the digest
 * is its `pin_code`.
 */
const HASHED = md5Hex(`${FILTER_PIN_SALT}9090`);

const open: FilterGroup = { id: 1, name: 'All Parents', pin_code: null, checked: false };
const plain: FilterGroup = { id: 2, name: 'Year 6 Parents', pin_code: '6161', checked: false };
const hashed: FilterGroup = { id: 3, name: 'Governors', pin_code: HASHED, checked: false };

/**
 * School 7 is shown but stands second, so a change must find its set by `school_id`. The `date`
 * PIN shares id 2 with `plain` to reveal a save that touches the wrong list.
 */
function schoolState(filters: FilterGroup[], messagesPins: { id: number; pin: string }[] = []) {
  return {
    appConfig: { school_id: 7 },
    deviceId: 55,
    subscribedMessageGroups: [
      { school_id: 8, filters: [] },
      { school_id: 7, filters },
    ],
    savedPins: { messages: messagesPins, date: [{ id: 2, pin: 'calendar' }] },
  };
}

/**
 * Index 1 is the place of school 7 in `schoolState`; reordering the sets there breaks this helper.
 */
const groupsOf = (store: ReturnType<typeof recordingStore>['store']) =>
  store.getState().AppData.subscribedMessageGroups[1].filters.map((g) => [g.id, g.checked]);

const noPin = jest.fn();
// The mocks are shared by the tests, so without clearing, a `not.toHaveBeenCalled` check could
// fail on an earlier test's calls.
afterEach(() => jest.clearAllMocks());

test('an open group is joined with the text null and, confirmed, shown on; then left', async () => {
  const backend = new FakeBackend()
    .on(JOIN(1), { subscribed: true })
    .on(LEAVE(1), { subscribed: false })
    .install();
  const { store } = recordingStore(schoolState([open, plain]));
  await store.dispatch(toggleGroup(open, undefined, noPin));
  expect(backend.calls[0].path).toBe(
    '/api/v3/message_groups/1/devices/link/?device_id=55&pin_code=null',
  );
  expect(groupsOf(store)).toEqual([
    [1, true],
    [2, false],
  ]);
  // The plan reads the flag from the object passed in, not from the store; passing `open`
  // unchanged would plan a second join.
  await store.dispatch(toggleGroup({ ...open, checked: true }, undefined, noPin));
  expect(backend.calls[1].path).toBe('/api/v3/message_groups/1/unlink?device_id=55&pin_code=null');
  expect(groupsOf(store)[0]).toEqual([1, false]);
  expect(store.getState().AppData.savedPins.messages).toEqual([]);
  expect(noPin).not.toHaveBeenCalled();
});

// The answer must equal the wanted state exactly: true for a join, false for a leave. A missing
// `subscribed` is undefined and confirms neither.
test.each([
  ['a join answered subscribed false', false, { subscribed: false }],
  ['a join answered without subscribed', false, { ok: true }],
  ['a leave answered subscribed true', true, { subscribed: true }],
  ['a leave answered without subscribed', true, {}],
])('%s changes nothing and shows nothing', async (_name, checked, answer) => {
  new FakeBackend().on(JOIN(1), answer).on(LEAVE(1), answer).install();
  const { store, actions } = recordingStore(schoolState([{ ...open, checked }]));
  await store.dispatch(toggleGroup({ ...open, checked }, undefined, noPin));
  expect(actions).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a protected group asks for its PIN; the typed PIN joins it and is saved as typed', async () => {
  const backend = new FakeBackend().on(JOIN(2), { subscribed: true }).install();
  const { store } = recordingStore(schoolState([open, plain]));
  const askPin = jest.fn();
  await store.dispatch(toggleGroup(plain, undefined, askPin));
  expect(backend.calls).toEqual([]);
  expect(askPin).toHaveBeenCalledWith(plain, expect.any(Function));

  // The callback returns nothing to await, so `settle` lets the request finish before the checks.
  askPin.mock.calls[0][1]('6161');
  await settle();
  expect(backend.calls[0].path).toBe(
    '/api/v3/message_groups/2/devices/link/?device_id=55&pin_code=6161',
  );
  expect(groupsOf(store)).toEqual([
    [1, false],
    [2, true],
  ]);
  expect(store.getState().AppData.savedPins).toEqual({
    messages: [{ id: 2, pin: '6161' }],
    date: [{ id: 2, pin: 'calendar' }],
  });
});

test('a hashed group with its saved PIN is joined and left without the PIN entry', async () => {
  const backend = new FakeBackend()
    .on(JOIN(3), { subscribed: true })
    .on(LEAVE(3), { subscribed: false })
    .install();
  const { store } = recordingStore(schoolState([hashed], [{ id: 3, pin: '9090' }]));
  const askPin = jest.fn();
  await store.dispatch(toggleGroup(hashed, '9090', askPin));
  // The first toggle has to be awaited, because a group with a change still pending takes no
  // other.
  await store.dispatch(toggleGroup({ ...hashed, checked: true }, '9090', askPin));
  expect(askPin).not.toHaveBeenCalled();
  // The PIN is the second query parameter, so index 1 after the split picks it out; the PIN as
  // typed is sent, not its digest.
  expect(backend.calls.map((call) => call.path.split('&')[1])).toEqual([
    'pin_code=9090',
    'pin_code=9090',
  ]);
  expect(groupsOf(store)).toEqual([[3, false]]);
  expect(store.getState().AppData.savedPins.messages).toEqual([{ id: 3, pin: '9090' }]);
});

test('a protected group that is on but not proven is left without asking; nothing is saved', async () => {
  new FakeBackend().on(LEAVE(3), { subscribed: false }).install();
  const { store } = recordingStore(schoolState([{ ...hashed, checked: true }]));
  const askPin = jest.fn();
  await store.dispatch(toggleGroup({ ...hashed, checked: true }, undefined, askPin));
  expect(askPin).not.toHaveBeenCalled();
  expect(groupsOf(store)).toEqual([[3, false]]);
  expect(store.getState().AppData.savedPins.messages).toEqual([]);
});

// A null status falls back to the empty string in the log call, while 403 is passed on as it is.
test.each([
  ['refused', 403, 403],
  ['without a status (no answer)', null, ''],
])(
  'a failed request (%s) shows "Something went wrong!!!" and logs its status, never the PIN',
  async (_case, status, logged) => {
    new FakeBackend().fail(JOIN(2), status, { message: 'Invalid PIN code' }).install();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { store, actions } = recordingStore(schoolState([plain]));
    const askPin = jest.fn();
    await store.dispatch(toggleGroup(plain, undefined, askPin));
    askPin.mock.calls[0][1]('6161');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong!!!');
    expect(actions).toEqual([]);
    // Comparing the whole call list also fails if the error or the PIN is ever added as a further
    // argument.
    expect(warn.mock.calls).toEqual([['The message group could not be changed', logged]]);
  },
);

test('without a shown school a tap sends nothing', async () => {
  const backend = new FakeBackend().on(JOIN(1), { subscribed: true }).install();
  const { store, actions } = recordingStore({ ...schoolState([open]), appConfig: {} });
  await store.dispatch(toggleGroup(open, undefined, noPin));
  expect(backend.calls).toEqual([]);
  expect(actions).toEqual([]);
});

// The join is still sent and confirmed, but group 2 is missing from the stored set, so no payload
// is built. Flag and PIN travel in that one payload, so neither is stored.
test('a group that is no longer in the set is not recorded, and its PIN is not saved', async () => {
  new FakeBackend().on(JOIN(2), { subscribed: true }).install();
  const { store, actions } = recordingStore(schoolState([open]));
  const askPin = jest.fn();
  await store.dispatch(toggleGroup(plain, undefined, askPin));
  askPin.mock.calls[0][1]('6161');
  await settle();
  expect(actions).toEqual([]);
});
