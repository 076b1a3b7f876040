/*
 * Runs refreshMessagesRequest against a fake backend and a recording store, and checks both the
 * actions sent and the state they leave. The successful cases follow an answer through filtering,
 * sorting, removal of repeated ids and the unread count. The others make sure that an unusable
 * answer leaves the state untouched. Dates are given relative to a fixed clock, so what counts as
 * published does not depend on the day of the run.
 */
import { log } from '../../platform/log';
import { setBadgeCount } from '../../platform/badge';
import { FakeBackend } from '../../testing/fakeBackend';
import { NOW, daysFromNow, flowTestSetup, recordingStore } from '../../testing/flowStore';
import { refreshMessagesRequest } from './refreshMessagesRequest';

// The flow never calls setBadgeCount directly; the mock lets the first test see that the badge
// follows the dispatched unread count.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

flowTestSetup();

const MESSAGES = 'get /api/v3/schools/7/messages';
/**
 * Message 100 and the count 9 match no expected result, so a value left over from the start cannot
 * pass for a fresh one.
 */
const state = (extra: Record<string, unknown> = {}) => ({
  appConfig: { school_id: 7 },
  deviceId: 55,
  messages: [{ id: 100, title: 'kept', published_on: daysFromNow(-1), updated_at: '' }],
  unreadCount: 9,
  ...extra,
});

const message = (id: number, publishedDays: number, updated: string) => ({
  id,
  title: `M${id}`,
  published_on: daysFromNow(publishedDays),
  updated_at: updated,
});

test('keeps the published messages, latest update first, and counts the unread among them', async () => {
  const backend = new FakeBackend()
    .on(MESSAGES, [
      message(1, -3, '2025-06-10T08:00:00'),
      message(2, 2, '2025-06-14T08:00:00'),
      message(3, -1, '2025-06-12T08:00:00'),
      message(4, -2, '2025-06-11T08:00:00'),
    ])
    .install();
  // 2 is read but not yet published, 3 is read, 99 is no longer listed.
  const { store, actions } = recordingStore(state({ readMessages: [2, 3, 99] }));
  // Message 2 is published two days ahead and drops out. The rest sort by update: 3 (12 June), 4
  // (11 June), 1 (10 June). Of the read ids only 3 is among them, so the count is 3 - 1 = 2;
  // subtracting the length of readMessages would give 0.
  await store.dispatch(refreshMessagesRequest());

  expect(backend.calls[0].path).toMatch(/^\/api\/v3\/schools\/7\/messages\?device=55\./);
  expect(actions.map((a) => a.type)).toEqual([
    'AppData/UPDATE_MESSAGES',
    'AppData/UPDATE_UNREAD_COUNT',
  ]);
  expect(store.getState().AppData.messages.map((m) => m.id)).toEqual([3, 4, 1]);
  expect(store.getState().AppData.unreadCount).toBe(2);
  expect(setBadgeCount).toHaveBeenLastCalledWith(2);
  expect(Date.now()).toBe(NOW);
});

test('a message opened while the fetch runs counts as read', async () => {
  const backend = new FakeBackend();
  // Holding the answer leaves a gap between request and response in which the read action can be
  // dispatched. Read ids taken at the start would miss it and give 2 instead of 1.
  const held = backend.hold(MESSAGES);
  backend.install();
  const { store } = recordingStore(state({ readMessages: [] }));
  const refreshing = store.dispatch(refreshMessagesRequest());
  store.dispatch({ type: 'AppData/UPDATE_READ_MESSAGES', payload: 3 });
  held.resolve([message(3, -1, '2025-06-12T08:00:00'), message(4, -1, '2025-06-11T08:00:00')]);
  await refreshing;
  expect(store.getState().AppData.unreadCount).toBe(1);
});

test('an empty list empties the messages and sets the count to 0', async () => {
  new FakeBackend().on(MESSAGES, []).install();
  const { store } = recordingStore(state());
  await store.dispatch(refreshMessagesRequest());
  expect(store.getState().AppData.messages).toEqual([]);
  expect(store.getState().AppData.unreadCount).toBe(0);
});

test('the same id twice is listed and counted once', async () => {
  new FakeBackend()
    .on(MESSAGES, [message(1, -1, '2025-06-12'), message(1, -1, '2025-06-11'), 'junk'])
    .install();
  // The text entry is gone before counting, and of the two messages with id 1 the first is kept,
  // so one unread message remains.
  const { store } = recordingStore(state());
  await store.dispatch(refreshMessagesRequest());
  expect(store.getState().AppData.messages).toHaveLength(1);
  expect(store.getState().AppData.unreadCount).toBe(1);
});

test.each([
  ['no body', () => undefined],
  ['a null body', () => null],
  ['a record instead of a list', () => ({ messages: [] })],
  [
    'a failed request',
    () => {
      throw Object.assign(new Error('offline'), { status: null });
    },
  ],
])('%s changes nothing and shows nothing', async (_name, answer) => {
  new FakeBackend().on(MESSAGES, answer).install();
  // A null answer is logged as a warning by the flow; the spy keeps that out of the test output.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const { store, actions } = recordingStore(state());
  const before = store.getState().AppData;
  await expect(store.dispatch(refreshMessagesRequest())).resolves.toBeUndefined();
  expect(actions).toEqual([]);
  // Compares by identity: the very same state object must remain, not merely an equal one.
  expect(store.getState().AppData).toBe(before);
});
