/*
 * Exercises the device's own lists of read, deleted and flagged message ids together with the
 * unread count. The date rule is tested as a pure function with a fixed clock; the other steps are
 * dispatched to a recording store, so both the actions and the resulting state can be compared.
 * The badge is mocked and checked against the count.
 */
import { setBadgeCount } from '../../platform/badge';
import {
  deleteAllMessages,
  markMessageRead,
  readAllMessageIds,
  readAllMessages,
  toggleMessageFlag,
} from './messageBookkeeping';
import { recordingStore } from '../../testing/flowStore';

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

afterEach(() => jest.clearAllMocks());

// Local wall-clock texts, as the backend writes message times.
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
/**
 * Only created_at varies, so the other two times cannot explain why a message is included. It is
 * typed unknown to let the tables pass numbers and unreadable texts.
 */
const msg = (id: number, created_at?: unknown) => ({
  id,
  title: `M${id}`,
  published_on: '2025-06-01T08:00:00',
  updated_at: '2025-06-01T08:00:00',
  created_at,
});

describe('readAllMessageIds: messages created at or after one year before now', () => {
  test.each([
    ['exactly one year before', '2024-06-15T12:00:00', true],
    ['one second later', '2024-06-15T12:00:01', true],
    ['one second earlier', '2024-06-15T11:59:59', false],
    ['the day before', '2024-06-14T12:00:00', false],
    ['today', '2025-06-15T09:00:00', true],
    ['in the future', '2025-07-01T09:00:00', true],
    ['missing', undefined, false],
    ['unreadable', 'soon', false],
    ['not a text', 20250101, false],
  ])('%s', (_name, created, included) => {
    expect(readAllMessageIds([msg(1, created)] as never, NOW)).toEqual(included ? [1] : []);
  });

  // A year before 29 February 2028 there is no such day, so dayjs steps back to 28 February 2027,
  // 10:00. Plain Date arithmetic would roll over to 1 March and lose the first message.
  test('29 February: the year before ends on 28 February', () => {
    const leapNow = new Date(2028, 1, 29, 10, 0, 0).getTime();
    const list = [msg(1, '2027-02-28T10:00:00'), msg(2, '2027-02-28T09:59:59')];
    expect(readAllMessageIds(list as never, leapNow)).toEqual([1]);
  });

  // The null entry is skipped, and the second 3 is dropped although its date differs, leaving 3
  // and 1.
  test('an id listed twice is read once; the order of the list is kept', () => {
    const list = [msg(3, '2025-06-01'), msg(1, '2025-06-01'), msg(3, '2025-06-02'), null];
    expect(readAllMessageIds(list as never, NOW)).toEqual([3, 1]);
  });
});

// The old read ids do not survive: 2 belongs to a message from 2020, before the limit, and 99 is
// not listed at all. The count still becomes 0, although message 2 is no longer in the read list.
test('"Read All Messages" replaces the read list and sets the count and the badge to 0', () => {
  const { store, actions } = recordingStore({
    messages: [msg(1, '2025-06-01T00:00:00'), msg(2, '2020-01-01T00:00:00')],
    readMessages: [2, 99],
    unreadCount: 5,
  });
  store.dispatch(readAllMessages(NOW));
  expect(actions).toEqual([
    { type: 'AppData/SET_ALL_MESSAGES_TO_READ', payload: [1] },
    { type: 'AppData/UPDATE_UNREAD_COUNT', payload: 0 },
  ]);
  expect(store.getState().AppData.readMessages).toEqual([1]);
  expect(setBadgeCount).toHaveBeenLastCalledWith(0);
});

// These messages have no created_at, so deleting applies no age limit. The id 7 deleted earlier is
// not in the payload, which holds just the listed ids.
test('"Delete All Messages" hides every listed message, each id once, and keeps the count', () => {
  const { store, actions } = recordingStore({
    messages: [msg(4), msg(2), msg(4)],
    deletedMessages: [7],
    unreadCount: 3,
  });
  store.dispatch(deleteAllMessages());
  expect(actions).toEqual([{ type: 'AppData/UPDATE_DELETED_MESSAGES', payload: [4, 2] }]);
  expect(store.getState().AppData.unreadCount).toBe(3);
});

describe('markMessageRead', () => {
  // The last row starts from undefined, taken as 0, and 0 - 1 gives -1.
  test.each([
    ['an unread message lowers the count by 1', 4, 3],
    ['the count is not clamped at 0', 0, -1],
    ['an absent count counts as 0', undefined, -1],
  ])('%s', (_name, count, next) => {
    const { store, actions } = recordingStore({ readMessages: [1], unreadCount: count });
    store.dispatch(markMessageRead(2));
    expect(actions).toEqual([
      { type: 'AppData/UPDATE_READ_MESSAGES', payload: 2 },
      { type: 'AppData/UPDATE_UNREAD_COUNT', payload: next },
    ]);
    expect(setBadgeCount).toHaveBeenLastCalledWith(next);
  });

  // The first call adds 2 and lowers 4 to 3. The second finds 2 in the list already, and the third
  // finds the 1 that was there from the start, so only the first call's two actions are recorded.
  test('opening it again changes nothing', () => {
    const { store, actions } = recordingStore({ readMessages: [1], unreadCount: 4 });
    store.dispatch(markMessageRead(2));
    store.dispatch(markMessageRead(2));
    store.dispatch(markMessageRead(1));
    expect(actions).toHaveLength(2);
    expect(store.getState().AppData.readMessages).toEqual([1, 2]);
    expect(store.getState().AppData.unreadCount).toBe(3);
  });
});

// Starting from 5, flagging 3 and unflagging 5 leaves 3; the last two calls take 3 out and put it
// back.
test('toggleMessageFlag flags and unflags, never listing an id twice', () => {
  const { store } = recordingStore({ flaggedMessages: [5] });
  store.dispatch(toggleMessageFlag(3));
  store.dispatch(toggleMessageFlag(5));
  expect(store.getState().AppData.flaggedMessages).toEqual([3]);
  store.dispatch(toggleMessageFlag(3));
  store.dispatch(toggleMessageFlag(3));
  expect(store.getState().AppData.flaggedMessages).toEqual([3]);
});

// Were one copy of 5 left behind, the message would still count as flagged after the tap.
test('unflagging removes every copy of an id saved twice by an earlier version', () => {
  const { store } = recordingStore({ flaggedMessages: [5, 1, 5] });
  store.dispatch(toggleMessageFlag(5));
  expect(store.getState().AppData.flaggedMessages).toEqual([1]);
});
