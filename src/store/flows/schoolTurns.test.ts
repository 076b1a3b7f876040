// One school at a time: two school requests started one after the other, their answers released
// in chosen orders. The school asked for last is what stays, whatever order the answers take.
import { DEFAULT_PIN } from '../../config/config';
import { showAlert } from '../../platform/alert';
import { setBadgeCount } from '../../platform/badge';
import { log } from '../../platform/log';
import { type Call, FakeBackend } from '../../testing/fakeBackend';
import {
  daysFromNow,
  flowTestSetup,
  recordingStore,
  schoolRecord,
  settle,
} from '../../testing/flowStore';
import { updateMessageGroupsFilters } from '../appData/actions';
import type { AppDispatch } from '../index';
import { getSchoolByIdRequests } from './getSchoolByIdRequests';
import { toggleGroup } from './messageGroupFlows';
import { isGroupChanging, pendingGroupChanges } from './pendingGroupChanges';
import { refreshMessagesRequest } from './refreshMessagesRequest';
import { selectSchoolByIdRequests } from './selectSchoolByIdRequests';
import { selectSchoolRequest } from './selectSchoolRequest';
import { shownSchoolEventsRequest } from './shownSchoolEventsRequest';

// Replaced by a mock so that the tests can read which counts reached the badge, and how often.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const { errorLog } = flowTestSetup();
const badge = setBadgeCount as jest.Mock;
const alert = showAlert as jest.Mock;

// The two mocks are created once for the whole run. Without clearing, a call from one test would
// break the `not.toHaveBeenCalled` of a later one.
beforeEach(() => {
  badge.mockClear();
  alert.mockClear();
  // A failed group change writes a warning; the tests read what the parent sees.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

/**
 * The other numbers are built from these ids: messages of A are 700, 701, 702 and its device is
 * 7001; B has message 800 and device 8001. A number in the state thus tells which school it came
 * from.
 */
const A = 7;
const B = 8;
const LOGIN_A = 'ann|1234';

/** The school's messages: ids from 100 times the school's id, the last one updated last. */
const schoolMessages = (id: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: id * 100 + i,
    published_on: daysFromNow(-1),
    updated_at: daysFromNow(-1, i),
  }));

/** Every list of a school names the school, so a stray answer shows in the state. */
function schoolContent(backend: FakeBackend, id: number, messageCount: number) {
  // Built once per backend, so every request for the school's messages gets the same ids and
  // times.
  const messages = schoolMessages(id, messageCount);
  return backend
    .on(`get /api/v2/schools/${id}`, schoolRecord(id))
    .on(`get /api/v3/schools/${id}/events`, [{ id, start_at: daysFromNow(2) }])
    .on(`get /api/v2/schools/${id}/departments`, [{ id, name: `Department of ${id}` }])
    .on(`get /api/v2/schools/${id}/message_groups`, [{ id, name: `Group of ${id}` }])
    .on(`get /api/v3/schools/${id}/news`, [{ id, published_on: daysFromNow(-1) }])
    .on(`get /api/v2/schools/${id}/app_articles`, [{ id, title: `Article of ${id}` }])
    .on(`get /api/v3/schools/${id}/messages`, messages);
}

/** School A has three unread messages, school B one; the device is 7001 for A, 8001 for B. */
function twoSchools(): FakeBackend {
  const backend = new FakeBackend();
  schoolContent(backend, A, 3);
  schoolContent(backend, B, 1);
  // Registrations of both schools go to one path, so the answer is worked out from the body:
  // `school_id` 7 gives 7 * 1000 + 1 = 7001.
  backend.on('post /api/v2/devices', (call: Call) => ({
    id: Number((call.data as { school_id: number }).school_id) * 1000 + 1,
  }));
  // From here on a request waits until a test releases it; a test that awaits a flow without
  // releasing its requests would hang.
  return backend.deferAnswers().install();
}

/**
 * A registration names its school only in the body, hence the second test. Joining or leaving a
 * group matches neither, since its path has the group's id and no school, so `releaseSchool`
 * leaves such a request waiting. The path is matched by its beginning: ids like 7 and 70 could not
 * be told apart.
 */
const ofSchool =
  (id: number) =>
  (call: Call): boolean =>
    call.path.includes(`/schools/${id}`) ||
    (call.path === '/api/v2/devices' && (call.data as { school_id?: unknown }).school_id === id);

const recordOf = (id: number) => (call: Call) => call.path === `/api/v2/schools/${id}`;
/**
 * Matched by its start, because the device follows as a query after the path.
 */
const messagesOf = (id: number) => (call: Call) =>
  call.path.startsWith(`/api/v3/schools/${id}/messages`);
/**
 * What is left of the school's requests: the content lists and also the registration.
 */
const contentOf = (id: number) => (call: Call) =>
  ofSchool(id)(call) && !recordOf(id)(call) && !messagesOf(id)(call);

/** Releases every waiting request of the school, and the ones their answers lead to. */
async function releaseSchool(backend: FakeBackend, id: number) {
  // Asked anew after every release, because an answer can send further requests, such as the
  // messages that are asked for with the device a registration returned.
  while (backend.isWaiting(ofSchool(id))) await backend.release(ofSchool(id));
}

async function releaseEach(backend: FakeBackend, match: (call: Call) => boolean) {
  // The same loop for a free choice of calls; the tests use it to keep one request back while all
  // others are answered.
  while (backend.isWaiting(match)) await backend.release(match);
}

/**
 * The number is the group's id. Groups of A and B share the id 7 in these tests, so the path does
 * not tell whose group is meant.
 */
const JOIN = (group: number) => `post /api/v3/message_groups/${group}/devices/link/`;

/**
 * One signature for three flows, so that a table of cases can start any of them; `addSchool` takes
 * no login and ignores `pin`.
 */
type Start = (dispatch: AppDispatch, id: number, pin: string | null) => Promise<void>;

const fullLoad: Start = (dispatch, id, pin) =>
  dispatch(selectSchoolByIdRequests({ id, pin, preLoader: true }));
/**
 * Fetches the record only: no registration and no messages.
 */
const switchTo: Start = (dispatch, id, pin) =>
  dispatch(selectSchoolRequest({ id, pin, preLoader: true }));
const addSchool: Start = (dispatch, id) => dispatch(getSchoolByIdRequests({ id, preLoader: true }));

type Order = (backend: FakeBackend) => Promise<void>;

/**
 * Each order gets both loads already started and must release everything, or the awaited flows
 * never end. The result has to be the same for all four, because the turn is decided when a
 * request starts and not when its answer comes.
 */
const orders: [string, Order][] = [
  [
    "A's record last and B's messages last",
    async (backend) => {
      // A's record comes only after B's lists, so it arrives when B has long been asked for.
      await releaseEach(backend, contentOf(A));
      await releaseEach(backend, (call) => ofSchool(B)(call) && !messagesOf(B)(call));
      await releaseSchool(backend, A);
      await releaseSchool(backend, B);
    },
  ],
  [
    "every answer of A before B's",
    async (backend) => {
      // A's answers arrive first and complete, yet none may be stored: B's request had already
      // taken the newer turn.
      await releaseSchool(backend, A);
      await releaseSchool(backend, B);
    },
  ],
  [
    "every answer of B before A's",
    async (backend) => {
      // A's answers come when B is fully shown; storing whatever arrives last would bring A back.
      await releaseSchool(backend, B);
      await releaseSchool(backend, A);
    },
  ],
  ['oldest request first, one at a time', (backend) => backend.releaseAll()],
];

/**
 * Covers what every way of loading B's content has in common. Messages and device are left to the
 * callers, since they depend on the flow. The empty `PreLoaders` shows that the superseded flow
 * closed its overlay entry as well.
 */
function expectSchoolBShown(store: ReturnType<typeof recordingStore>['store']) {
  const data = store.getState().AppData;
  expect(data.appConfig.school_id).toBe(B);
  expect(data.departments).toMatchObject([{ id: B, name: `Department of ${B}` }]);
  expect(data.messageGroups).toMatchObject([{ id: B, name: `Group of ${B}` }]);
  expect(data.events.map((event) => event.id)).toEqual([B]);
  expect(data.news.allIds).toEqual([B]);
  expect(data.appArticles).toMatchObject([{ id: B, title: `Article of ${B}` }]);
  expect(store.getState().PreLoaders).toEqual({});
}

describe('a school request supersedes the ones before it', () => {
  describe.each(orders)('answers released: %s', (_order, release) => {
    test('full load of A with its login, then of B: B stays, with its messages and device', async () => {
      const backend = twoSchools();
      const { store } = recordingStore({ uuid: 'u-1', readMessages: [] });
      const first = fullLoad(store.dispatch, A, LOGIN_A);
      // Started before any answer is released, so A is already superseded when its first answer
      // comes.
      const second = fullLoad(store.dispatch, B, null);
      await release(backend);
      await Promise.all([first, second]);
      await settle();

      expectSchoolBShown(store);
      const data = store.getState().AppData;
      expect(data.messages.map((message) => message.id)).toEqual([B * 100]);
      expect(data.unreadCount).toBe(1);
      // One call with B's single unread message. A count of 3, even for a moment before the 1,
      // would come from A's messages.
      expect(badge.mock.calls).toEqual([[1]]);
      // A registration writes its id to both fields, so a dropped one must leave neither of them
      // at 7001.
      expect(data.device).toBe(B * 1000 + 1);
      expect(data.deviceId).toBe(B * 1000 + 1);
      // A is not even added to the parent's list, since the whole opening is skipped and not just
      // the selection.
      expect(data.downloadedSchools.allIds).toEqual([B]);
      // A's login went with A's requests only.
      for (const call of backend.calls) {
        // Path and pin are compared as a pair so that a failing run names the request that carried
        // the wrong login.
        expect([call.path, call.pin]).toEqual([
          call.path,
          ofSchool(A)(call) ? LOGIN_A : DEFAULT_PIN,
        ]);
      }
      // B never asked for its messages with A's device.
      const messageCalls = backend.calls.filter(messagesOf(B)).map((call) => call.path);
      // `every` also holds for an empty list; that B's messages were asked for at all is shown by
      // message 800 in the state above.
      expect(messageCalls.every((path) => path.includes(`device=${B * 1000 + 1}.`))).toBe(true);
      expect(store.getState().Modal.content ?? null).toBeNull();
    });

    test.each([
      ['a switch', switchTo],
      ['an added school', addSchool],
    ])('full load of A, then %s to B: B stays', async (_kind, start) => {
      const backend = twoSchools();
      const { store } = recordingStore({ uuid: 'u-1' });
      const first = fullLoad(store.dispatch, A, LOGIN_A);
      const second = start(store.dispatch, B, null);
      await release(backend);
      await Promise.all([first, second]);
      await settle();

      const data = store.getState().AppData;
      expect(data.appConfig.school_id).toBe(B);
      expect(data.downloadedSchools.allIds).toEqual([B]);
      // Nothing of A was stored: no content, no messages, no registration, no badge.
      expect(data.departments.every((department) => department.id === B)).toBe(true);
      // Neither way of starting B fetches its messages here, as B has no device yet. The list is
      // empty because A's three were dropped.
      expect(data.messages).toEqual([]);
      expect(badge).not.toHaveBeenCalled();
      // B is not registered by a switch or an addition, so a device in the state could only be
      // A's.
      expect(data.device ?? null).toBeNull();
      expect(store.getState().PreLoaders).toEqual({});
      expect(
        backend.calls.filter((call) => !ofSchool(A)(call)).every((c) => c.pin === DEFAULT_PIN),
      ).toBe(true);
    });
  });

  test('a superseded load that fails shows nothing and closes its entry', async () => {
    // Set after `twoSchools`, so the failure replaces A's good departments answer. A is superseded
    // by then, and its error must reach neither the modal nor the log, because the parent is
    // looking at another school.
    const backend = twoSchools().fail(`get /api/v2/schools/${A}/departments`, 500);
    const { store } = recordingStore();
    const first = fullLoad(store.dispatch, A, LOGIN_A);
    const second = fullLoad(store.dispatch, B, null);
    await backend.releaseAll();
    await Promise.all([first, second]);
    expectSchoolBShown(store);
    expect(store.getState().Modal.content ?? null).toBeNull();
    expect(errorLog()).not.toHaveBeenCalled();
  });

  test('a superseded registration stores no device, even one answering after the messages of B', async () => {
    const backend = twoSchools();
    const { store } = recordingStore();
    const first = fullLoad(store.dispatch, A, LOGIN_A);
    // A's content arrives while A is still the last request: A is shown and registers.
    await releaseSchool(backend, A); // registration and messages of A still... released here
    await first;
    // The first half is the counterpart: with no later request A's answers are stored, including
    // device 7001. That value is still in the state when the second half begins, so the final 8001
    // must have been written by B's registration.
    expect(store.getState().AppData.appConfig.school_id).toBe(A);
    expect(store.getState().AppData.device).toBe(A * 1000 + 1);

    const third = fullLoad(store.dispatch, A, LOGIN_A);
    const fourth = fullLoad(store.dispatch, B, null);
    // Holds the registrations back while all other waiting requests are answered.
    await releaseEach(backend, (call) => !call.path.startsWith('/api/v2/devices'));
    // Both registrations wait; A's answers last.
    await backend.release((call) => ofSchool(B)(call));
    // Also takes B's messages, which are requested only once its registration has answered.
    await backend.releaseAll();
    await Promise.all([third, fourth]);
    expectSchoolBShown(store);
    expect(store.getState().AppData.device).toBe(B * 1000 + 1);
    expect(store.getState().AppData.unreadCount).toBe(1);
  });
});

describe('the login header and the device of each school', () => {
  test('a later request for an open school carries the default pin, not the previous login', async () => {
    const backend = twoSchools();
    const { store } = recordingStore();
    const first = fullLoad(store.dispatch, A, LOGIN_A);
    await backend.releaseAll();
    await first;
    const later = switchTo(store.dispatch, B, '');
    await backend.releaseAll();
    await later;
    // Takes the login from the state, as the app does for the shown school, so the test also
    // covers what the switch stored for B.
    const reload = fullLoad(store.dispatch, B, store.getState().AppData.appConfig.pin ?? null);
    await backend.releaseAll();
    await reload;
    const pins = backend.calls.map((call) => [ofSchool(A)(call) ? 'A' : 'B', call.pin]);
    // The pin is one header shared by all requests, set before each school's calls. A value left
    // over from A would show up here on B's calls, and the reverse on A's.
    expect(pins.filter(([school]) => school === 'A').every(([, pin]) => pin === LOGIN_A)).toBe(
      true,
    );
    expect(pins.filter(([school]) => school === 'B').every(([, pin]) => pin === DEFAULT_PIN)).toBe(
      true,
    );
    // Keeps the check above from passing on an empty list.
    expect(pins.some(([school]) => school === 'B')).toBe(true);
  });

  test.each([
    ['needs a login', { pin: 'digest' }, LOGIN_A],
    ['cannot be read', null, LOGIN_A],
  ])(
    'adding a school that %s: its record is asked without the shown login, which then comes back',
    async (_case, extra, headerAfter) => {
      // Both cases end without opening B: either its record has a `pin` and waits for a login, or
      // the request fails with 500. A therefore stays shown and its login has to be back in the
      // header.
      const backend = twoSchools();
      if (extra === null) backend.fail(`get /api/v2/schools/${B}`, 500);
      else backend.on(`get /api/v2/schools/${B}`, schoolRecord(B, extra));
      const { store } = recordingStore();
      const first = fullLoad(store.dispatch, A, LOGIN_A);
      await backend.releaseAll();
      await first;
      const added = addSchool(store.dispatch, B, null);
      await backend.releaseAll();
      await added;
      // Asked exactly once, and with the default pin, so A's login is not sent along with a
      // request about B.
      expect(backend.calls.filter(recordOf(B)).map((call) => call.pin)).toEqual([DEFAULT_PIN]);
      expect(store.getState().AppData.appConfig.school_id).toBe(A);
      // The last value put into the header. Without putting A's login back, the next request about
      // the still shown A would go out with the default pin.
      expect(backend.pins.at(-1)).toBe(headerAfter);
    },
  );

  test("adding a second school never asks for its messages with the first school's device", async () => {
    const backend = twoSchools();
    const { store } = recordingStore({ uuid: 'u-1' });
    const first = fullLoad(store.dispatch, A, LOGIN_A);
    await backend.releaseAll();
    await first;
    expect(store.getState().AppData).toMatchObject({ device: 7001, deviceId: 7001 });

    const added = addSchool(store.dispatch, B, null);
    await backend.releaseAll();
    await added;
    // B has no device of its own at this point and the current one is A's 7001, so the messages
    // are not asked for at all instead of with the wrong device.
    expect(backend.calls.filter(messagesOf(B))).toEqual([]);
    expect(store.getState().AppData.appConfig.school_id).toBe(B);

    // The full load that follows registers with B and asks with B's own device.
    const load = fullLoad(store.dispatch, B, null);
    await backend.releaseAll();
    await load;
    const asked = backend.calls.filter(messagesOf(B)).map((call) => call.path);
    // Exactly one request over the whole test, sent after B's registration returned 8001.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/device=8001\./);
    expect(store.getState().AppData.device).toBe(8001);
  });

  test('switching back to a school makes its own device the current one at once', async () => {
    const backend = twoSchools();
    const { store } = recordingStore({ uuid: 'u-1' });
    // Each load ends before the next starts, so neither is superseded and both schools are in the
    // downloaded list with their devices.
    for (const id of [A, B]) {
      const load = fullLoad(store.dispatch, id, id === A ? LOGIN_A : null);
      await backend.releaseAll();
      await load;
    }
    expect(store.getState().AppData.device).toBe(8001);
    const back = switchTo(store.dispatch, A, LOGIN_A);
    await backend.releaseAll();
    await back;
    // The switch registers nothing, so 7001 can only come from A's downloaded entry, where
    // `openSchoolRecord` finds it before the reset and `copySchoolDevice` makes it current.
    expect(store.getState().AppData.device).toBe(7001);
    expect(store.getState().AppData.downloadedSchools.byId[A]).toMatchObject({
      device: 7001,
      pin: LOGIN_A,
    });
  });
});

/** A is loaded and shown; B's groups hold a group of A's id, so a stray record shows. */
async function showingA() {
  const backend = twoSchools();
  // Both groups get A's id and start switched off. A change written by group id alone, without the
  // school, would thus show in B's set too.
  const group = (name: string) => ({ id: A, name, pin_code: null, checked: false });
  const { store } = recordingStore({
    uuid: 'u-1',
    readMessages: [],
    subscribedMessageGroups: [
      { school_id: A, filters: [group('Group of A')] },
      { school_id: B, filters: [group('Group of B')] },
    ],
  });
  const load = fullLoad(store.dispatch, A, LOGIN_A);
  await backend.releaseAll();
  await load;
  // No request is waiting at this point: A is shown with three unread messages and device 7001,
  // and the next call a test sends is the last in `backend.calls`.
  return { backend, store };
}

type Store = ReturnType<typeof recordingStore>['store'];

/** The stored group of the school's set, as its row passes it to the toggle. */
const groupOf = (store: Store, school: number, index = 0) =>
  store.getState().AppData.subscribedMessageGroups.find((set) => set.school_id === school)!.filters[
    index
  ];

/**
 * Reduces the sets to id and state per school, for example { 7: [[7, true]], 8: [[7, false]] }. A
 * group without a `checked` value counts as off.
 */
const groupFlags = (store: ReturnType<typeof recordingStore>['store']) =>
  Object.fromEntries(
    store
      .getState()
      .AppData.subscribedMessageGroups.map((set) => [
        set.school_id,
        set.filters.map((group) => [group.id, group.checked === true]),
      ]),
  );

describe('an answer about the school shown before a switch is kept for that school only', () => {
  test("a refresh of A's messages answered after the switch to B stores nothing", async () => {
    const { backend, store } = await showingA();
    // The refresh remembers the latest turn when it starts. The load of B then takes a higher one
    // for another school, which ends the refresh's right to store its answer.
    const refresh = store.dispatch(refreshMessagesRequest());
    const switched = fullLoad(store.dispatch, B, null);
    // B is answered completely first, so A's messages arrive when B's are already in the state and
    // could be overwritten.
    await releaseSchool(backend, B);
    await switched;
    await releaseSchool(backend, A);
    await refresh;
    const data = store.getState().AppData;
    expect(data.appConfig.school_id).toBe(B);
    expect(data.messages.map((message) => message.id)).toEqual([B * 100]);
    expect(data.unreadCount).toBe(1);
  });

  test("a refresh of A's messages answered before any switch is stored", async () => {
    const { backend, store } = await showingA();
    // An empty list replaces the three messages of the first load, so that a stored answer can be
    // seen: 3 messages become 0.
    backend.on(`get /api/v3/schools/${A}/messages`, []);
    const refresh = store.dispatch(refreshMessagesRequest());
    await backend.releaseAll();
    await refresh;
    expect(store.getState().AppData.messages).toEqual([]);
    expect(store.getState().AppData.unreadCount).toBe(0);
  });

  test("A's events answered after the switch to B are not handed to the list; before it they are", async () => {
    const { backend, store } = await showingA();
    const stale = store.dispatch(shownSchoolEventsRequest(A));
    const switched = fullLoad(store.dispatch, B, null);
    await releaseSchool(backend, B);
    await switched;
    await releaseSchool(backend, A);
    // The stale request resolves with null instead of failing, so the waiting list can simply
    // leave its dates as they are.
    await expect(stale).resolves.toBeNull();

    const fresh = store.dispatch(shownSchoolEventsRequest(B));
    await backend.releaseAll();
    await expect(fresh).resolves.toMatchObject({ answer: [{ id: B }] });
  });

  test("a join in A confirmed after the switch to B is recorded in A's groups, not B's", async () => {
    const { backend, store } = await showingA();
    backend.on(`post /api/v3/message_groups/${A}/devices/link/`, { subscribed: true });
    const group = store
      .getState()
      .AppData.subscribedMessageGroups.find((set) => set.school_id === A)!.filters[0];
    const join = store.dispatch(toggleGroup(group, undefined, jest.fn()));
    const switched = fullLoad(store.dispatch, B, null);
    await releaseSchool(backend, B);
    await switched;
    // Only now is the join answered: `releaseSchool` for B did not touch it, as its path names no
    // school.
    await backend.releaseAll();
    await join;
    // Unlike a refresh, a confirmed join is kept after the switch: the backend has made the
    // change, and A's set has to agree with it. B's group of the same id stays off.
    expect(groupFlags(store)).toEqual({ [A]: [[A, true]], [B]: [[A, false]] });
  });

  test('a join in A that fails after the switch to B shows no alert over B', async () => {
    const { backend, store } = await showingA();
    backend.fail(JOIN(A), 500);
    const join = store.dispatch(toggleGroup(groupOf(store, A), undefined, jest.fn()));
    const switched = fullLoad(store.dispatch, B, null);
    await releaseSchool(backend, B);
    await switched;
    await backend.releaseAll();
    await join;
    expect(store.getState().AppData.appConfig.school_id).toBe(B);
    // The message would stand over B, although the failure concerns a school that is no longer
    // shown.
    expect(alert).not.toHaveBeenCalled();
    expect(groupFlags(store)).toEqual({ [A]: [[A, false]], [B]: [[A, false]] });
  });

  test('a second tap while the first change waits sends nothing; the state follows the answer', async () => {
    const { backend, store } = await showingA();
    backend
      .on(`post /api/v3/message_groups/${A}/devices/link/`, { subscribed: true })
      .on(`post /api/v3/message_groups/${A}/unlink`, { subscribed: false });
    const group = store
      .getState()
      .AppData.subscribedMessageGroups.find((set) => set.school_id === A)!.filters[0];
    const first = store.dispatch(toggleGroup(group, undefined, jest.fn()));
    // The row still shows the group off: the second tap is another join.
    const second = store.dispatch(toggleGroup(group, undefined, jest.fn()));
    await backend.releaseAll();
    await Promise.all([first, second]);
    // The closing slash matters: the request for a school's list of groups ends in
    // `message_groups` and is not counted.
    const changes = backend.calls.filter((call) => call.path.includes('/message_groups/'));
    // The second tap finds the group's key already in the pending set, so `startGroupChange`
    // returns false and nothing is sent.
    expect(changes).toHaveLength(1);
    expect(groupFlags(store)[A]).toEqual([[A, true]]);

    // Once answered, the group takes the next change: it is left.
    const shown = store
      .getState()
      .AppData.subscribedMessageGroups.find((set) => set.school_id === A)!.filters[0];
    // Uses the group as read again from the state. The earlier `group` still says off and would
    // send another join.
    const leave = store.dispatch(toggleGroup(shown, undefined, jest.fn()));
    await backend.releaseAll();
    await leave;
    expect(groupFlags(store)[A]).toEqual([[A, false]]);
  });
});

/** Releases every waiting request but `held`, then `held` last. */
async function releaseLast(backend: FakeBackend, held: Call) {
  // Compares the call object itself and not its path, since a reload of the school sends other
  // requests to the same path.
  await releaseEach(backend, (call) => call !== held);
  await backend.release((call) => call === held);
}

describe('a request about A that waits while the parent goes to B and back to A', () => {
  /** B is loaded in full, then A again; `held` waits throughout and answers with A shown. */
  async function toBAndBack(backend: FakeBackend, store: Store, held: Call) {
    // Afterwards the shown school is A again, so comparing school ids would accept the held
    // answer. What rejects it is B's turn: if the request began at turn 1, B took 2 and A's reload
    // 3, and 2 is later than 1 and belongs to another school.
    for (const [id, pin] of [
      [B, null],
      [A, LOGIN_A],
    ] as const) {
      const load = fullLoad(store.dispatch, id, pin);
      await releaseEach(backend, (call) => call !== held);
      await load;
    }
    expect(store.getState().AppData.appConfig.school_id).toBe(A);
    await releaseLast(backend, held);
  }

  test("a messages refresh does not put its answer over the messages A's reload brought", async () => {
    const { backend, store } = await showingA();
    // Filled in after the request is sent. The handler runs only on release, so by then it can
    // tell the refresh from A's reload, although both ask the same path.
    let held: Call | undefined;
    // The refresh would empty the list; every load of A brings its three messages.
    backend.on(`get /api/v3/schools/${A}/messages`, (call: Call) =>
      call === held ? [] : schoolMessages(A, 3),
    );
    const refresh = store.dispatch(refreshMessagesRequest());
    // The refresh sends its request before it first waits, so right after the dispatch its call is
    // the last one.
    held = backend.calls.at(-1);
    await toBAndBack(backend, store, held!);
    await refresh;
    const data = store.getState().AppData;
    // Most recently updated first, so 702 leads. An empty list here would mean that the old
    // refresh was stored over the reload.
    expect(data.messages.map((message) => message.id)).toEqual([A * 100 + 2, A * 100 + 1, A * 100]);
    expect(data.unreadCount).toBe(3);
    expect(badge).toHaveBeenLastCalledWith(3);
  });

  test("a Dates refresh hands A's earlier answer to no list", async () => {
    const { backend, store } = await showingA();
    const refresh = store.dispatch(shownSchoolEventsRequest(A));
    // The held call is picked before the loads of B and A add theirs to the list.
    await toBAndBack(backend, store, backend.calls.at(-1)!);
    await expect(refresh).resolves.toBeNull();
  });

  test.each([
    ['confirmed: it is recorded in A’s groups', { subscribed: true }, [[A, true]]],
    ['failed: no alert, and nothing changes', null, [[A, false]]],
  ])('a group change of A %s', async (_case, answer, flagsOfA) => {
    const { backend, store } = await showingA();
    // A null answer in the table stands for a failing request.
    if (answer === null) backend.fail(JOIN(A), 500);
    else backend.on(JOIN(A), answer);
    const join = store.dispatch(toggleGroup(groupOf(store, A), undefined, jest.fn()));
    await toBAndBack(backend, store, backend.calls.at(-1)!);
    await join;
    // The superseded turn silences the alert but does not stop a confirmed change from being
    // recorded in A's set.
    expect(groupFlags(store)).toEqual({ [A]: flagsOfA, [B]: [[A, false]] });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a request about A that starts while a load of B (a push) is on its way', () => {
  /** B's load starts, then the request about A; B's answers come first, `held` (A's) last. */
  async function bOvertakes(backend: FakeBackend, store: Store, held: Call, loadB: Promise<void>) {
    // B's turn was taken before the request about A began, so it does not count as a later one.
    // The messages refresh is dropped for the other reason: when its answer comes, the shown
    // school is 8 and no longer 7.
    await releaseEach(backend, (call) => call !== held);
    await loadB;
    expect(store.getState().AppData.appConfig.school_id).toBe(B);
    await releaseLast(backend, held);
  }

  test("a messages refresh of A leaves B's messages as they are", async () => {
    const { backend, store } = await showingA();
    // The order of these two lines is the case under test: B's load must start first, while A is
    // still shown.
    const loadB = fullLoad(store.dispatch, B, null);
    const refresh = store.dispatch(refreshMessagesRequest());
    await bOvertakes(backend, store, backend.calls.at(-1)!, loadB);
    await refresh;
    expect(store.getState().AppData.messages.map((message) => message.id)).toEqual([B * 100]);
    expect(store.getState().AppData.unreadCount).toBe(1);
  });

  test('a Dates refresh of A hands its answer to no list', async () => {
    const { backend, store } = await showingA();
    const loadB = fullLoad(store.dispatch, B, null);
    const refresh = store.dispatch(shownSchoolEventsRequest(A));
    await bOvertakes(backend, store, backend.calls.at(-1)!, loadB);
    await expect(refresh).resolves.toBeNull();
  });

  test('a failed group change of A shows no alert over B', async () => {
    const { backend, store } = await showingA();
    backend.fail(JOIN(A), 500);
    const loadB = fullLoad(store.dispatch, B, null);
    const join = store.dispatch(toggleGroup(groupOf(store, A), undefined, jest.fn()));
    await bOvertakes(backend, store, backend.calls.at(-1)!, loadB);
    await join;
    expect(alert).not.toHaveBeenCalled();
  });

  test("when B's load fails, A stays shown and A's answers are used", async () => {
    const { backend, store } = await showingA();
    // With B's record failing the shown school never changes, and B's turn is older than the
    // requests about A. Both conditions of `followSchoolTurn` hold, so the answers count.
    backend.fail(`get /api/v2/schools/${B}`, 500).fail(JOIN(A), 500);
    backend.on(`get /api/v3/schools/${A}/messages`, []);
    const loadB = fullLoad(store.dispatch, B, null);
    const refresh = store.dispatch(refreshMessagesRequest());
    const events = store.dispatch(shownSchoolEventsRequest(A));
    const join = store.dispatch(toggleGroup(groupOf(store, A), undefined, jest.fn()));
    await backend.releaseAll();
    await Promise.all([loadB, refresh, join]);
    expect(store.getState().AppData.appConfig.school_id).toBe(A);
    expect(store.getState().AppData.messages).toEqual([]);
    await expect(events).resolves.toMatchObject({ answer: [{ id: A }] });
    // The same failed join that stays silent over B is reported here, as the parent still sees the
    // group it belongs to.
    expect(alert).toHaveBeenCalledWith('Something went wrong!!!');
  });
});

describe('a request about A and a school request for A itself', () => {
  test("A's own reload does not drop A's messages refresh: the later answer is stored", async () => {
    const { backend, store } = await showingA();
    let held: Call | undefined;
    backend.on(`get /api/v3/schools/${A}/messages`, (call: Call) =>
      call === held ? [] : schoolMessages(A, 3),
    );
    const refresh = store.dispatch(refreshMessagesRequest());
    held = backend.calls.at(-1);
    // The reload takes a newer turn, but for the same school, and `followSchoolTurn` looks only
    // for turns of other schools. The refresh therefore stays valid.
    const reload = fullLoad(store.dispatch, A, LOGIN_A);
    await releaseLast(backend, held!);
    await Promise.all([reload, refresh]);
    // The reload brings three messages first; the refresh answers last with none, and as the later
    // answer it replaces them.
    expect(store.getState().AppData.messages).toEqual([]);
    expect(store.getState().AppData.unreadCount).toBe(0);
  });
});

describe('one change at a time per group, and per group only', () => {
  const linked = (backend: FakeBackend) =>
    backend.calls
      .filter((call) => call.path.includes('/devices/link/'))
      .map((call) => Number(call.path.split('/')[4]));
  // Reads the set anew on every call, because each change puts a new set in place of the old one.
  const busy = (school: number, group: number) =>
    isGroupChanging(pendingGroupChanges(), school, group);

  test('two groups of one school tapped one after the other are both joined', async () => {
    const { backend, store } = await showingA();
    const second = { id: A + 60, name: 'Second group of A', pin_code: null, checked: false };
    // Replaces A's set by one with two groups, 7 and 67; B's set is not part of this test.
    store.dispatch(
      updateMessageGroupsFilters({
        messageGroups: { school_id: A, filters: [groupOf(store, A), second] },
      }),
    );
    backend.on(JOIN(A), { subscribed: true }).on(JOIN(second.id), { subscribed: true });
    const joins = [0, 1].map((index) =>
      store.dispatch(toggleGroup(groupOf(store, A, index), undefined, jest.fn())),
    );
    // Checked before any answer is released: the second join went out while the first was still
    // waiting, under the separate keys '7/7' and '7/67'.
    expect(linked(backend)).toEqual([A, second.id]);
    expect([busy(A, A), busy(A, second.id)]).toEqual([true, true]);
    await backend.releaseAll();
    await Promise.all(joins);
    expect(groupFlags(store)[A]).toEqual([
      [A, true],
      [second.id, true],
    ]);
    // Each answer frees its own group, and no key is left over to block a later tap.
    expect([busy(A, A), busy(A, second.id)]).toEqual([false, false]);
  });

  test("a change waiting on a group of A does not hold back B's group of the same id", async () => {
    const { backend, store } = await showingA();
    backend.on(JOIN(A), { subscribed: true });
    const joinInA = store.dispatch(toggleGroup(groupOf(store, A), undefined, jest.fn()));
    const switched = fullLoad(store.dispatch, B, null);
    await releaseSchool(backend, B);
    await switched;
    // A's join still waits; B's row of the same id is free and takes its tap.
    expect([busy(A, A), busy(B, A)]).toEqual([true, false]);
    const joinInB = store.dispatch(toggleGroup(groupOf(store, B), undefined, jest.fn()));
    // Both requests have the same path, since the groups share the id. What keeps them apart is
    // the school in the key: '7/7' for A and '8/7' for B.
    expect(linked(backend)).toEqual([A, A]);
    expect(busy(B, A)).toBe(true);
    await backend.releaseAll();
    await Promise.all([joinInA, joinInB]);
    // Each answer is recorded in the set of the school where the tap was made, although B is shown
    // when both arrive.
    expect(groupFlags(store)).toEqual({ [A]: [[A, true]], [B]: [[A, true]] });
  });
});
