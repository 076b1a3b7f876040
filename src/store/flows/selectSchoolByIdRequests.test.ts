/*
 * Runs the full school load against an in-memory backend and a recording store, then checks the
 * exact order of actions, the stored state and the requests sent. backendFor supplies the answers
 * for one complete load, and a test replaces single routes before install to break one step.
 * Dispatching resolves once the content is stored, while registration and messages run on, so
 * tests that look at those later steps call settle first. The expected actions are split the same
 * way, with CONTENT standing for the awaited part.
 */
import { DEFAULT_PIN } from '../../config/config';
import { selectSchoolByIdRequests } from './selectSchoolByIdRequests';
import { FakeBackend } from '../../testing/fakeBackend';
import {
  ADD,
  DELETE,
  MODAL,
  NOW,
  daysFromNow,
  recordingStore,
  schoolRecord,
  settle,
  flowTestSetup,
} from '../../testing/flowStore';

// Jest hoists this call above the imports, so the flows load with the stub although the line
// stands below them.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

const { errorLog } = flowTestSetup();

/**
 * Entries 2 and 4 are dropped and 5 lies just inside the one-year limit. The rest are stored
 * oldest start first, as 5, 3, 1, the reverse of the order sent here.
 */
const events = [
  { id: 1, start_at: '2025-07-01T09:00:00' },
  { id: 2, start_at: daysFromNow(-800) }, // more than a year ago
  { id: 3, start_at: '2024-12-01T09:00:00Z' },
  { id: 4, start_at: 'soon' }, // unreadable
  { id: 5, start_at: daysFromNow(-364) },
];

/**
 * The backend is returned without being installed, so a test can still replace routes. Message 2
 * was published before message 1 but updated after it, so the stored order 2, 1 cannot come from
 * sorting by published_on.
 */
function backendFor(id = 7) {
  return new FakeBackend()
    .on(`get /api/v2/schools/${id}`, schoolRecord(id))
    .on(`get /api/v3/schools/${id}/events`, events)
    .on(`get /api/v2/schools/${id}/departments`, [
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ])
    .on(`get /api/v2/schools/${id}/message_groups`, [{ id: 3 }, { id: 30 }, { id: 4 }])
    .on(`get /api/v3/schools/${id}/news`, [
      { id: 1, published_on: daysFromNow(-3) },
      { id: 2, published_on: daysFromNow(1) },
      { id: 3, published_on: daysFromNow(0) }, // published this very moment
    ])
    .on(`get /api/v2/schools/${id}/app_articles`, [{ title: 'Phone', type: 'url' }])
    .on('post /api/v2/devices', { id: 901 })
    .on(`get /api/v3/schools/${id}/messages`, [
      { id: 1, published_on: daysFromNow(-2), updated_at: daysFromNow(-2) },
      { id: 2, published_on: daysFromNow(-5), updated_at: daysFromNow(-1) },
      { id: 3, published_on: daysFromNow(2), updated_at: daysFromNow(0) },
    ]);
}

/**
 * Compared with toEqual, so order and completeness both count. The departments are stored under
 * UPDATE_DEPARTURES, and CONTENT_UPDATED comes last, after the lists.
 */
const CONTENT = [
  'Data/RESET_DATA',
  'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
  'AppData/UPDATE_SELECTED_SCHOOL',
  'AppData/UPDATE_IMAGES',
  'AppData/UPDATE_EVENTS',
  'AppData/UPDATE_DEPARTURES',
  'AppData/UPDATE_MESSAGEGROUPS',
  'AppData/UPDATE_NEWS',
  'AppData/UPDATE_APP_ARTICLES',
  'AppData/CONTENT_UPDATED',
];

describe('selectSchoolByIdRequests', () => {
  test('the full load in order; the overlay stays until the messages are in', async () => {
    const backend = backendFor();
    // Keeps the device request pending while the awaited dispatch finishes, so the state between
    // stored content and finished registration can be checked.
    const registration = backend.hold('post /api/v2/devices');
    backend.install();
    const { store, types } = recordingStore({
      uuid: 'uuid-1',
      pushToken: 'tok',
      readMessages: [3],
    });
    const finallyCb = jest.fn();
    await store.dispatch(
      selectSchoolByIdRequests({ id: 7, pin: 'ann|1234', preLoader: true, finallyCb }),
    );

    // The flow starts the registration before it stores the content, yet no registration action
    // may show up until the held answer arrives. The overlay entry, keyed by the load's start
    // time, must also still be there.
    expect(types()).toEqual([ADD, ...CONTENT]);
    expect(finallyCb).toHaveBeenCalledTimes(1);
    expect(store.getState().PreLoaders).toEqual({ [NOW]: 'Loading....' });
    expect(backend.pins).toEqual(['ann|1234']);

    registration.resolve({ id: 901 });
    await settle();
    // DELETE stands last because the overlay is handed on to the messages request through
    // successCb, so the messages are stored before it closes.
    expect(types()).toEqual([
      ADD,
      ...CONTENT,
      'AppData/SET_APP_DATA_SUCCESS',
      'AppData/REGISTER_DEVICE_SUCCESS',
      'AppData/UPDATE_MESSAGES',
      'AppData/UPDATE_UNREAD_COUNT',
      DELETE,
    ]);
    expect(store.getState().PreLoaders).toEqual({});

    const data = store.getState().AppData;
    expect(data.events.map((e) => e.id)).toEqual([5, 3, 1]);
    expect(data.departments.map((d) => d.id)).toEqual([2, 1]);
    // The ids 3, 30, 4 tell number order from text order: sorted as text, descending, 4 would come
    // before 30.
    expect(data.messageGroups.map((g) => g.id)).toEqual([30, 4, 3]);
    // Item 2 is dated tomorrow and left out; item 3, dated exactly now, counts as published.
    expect(data.news.allIds).toEqual([3, 1]);
    expect(data.appArticles).toEqual([{ title: 'Phone', type: 'url' }]);
    expect(data.messages.map((m) => m.id)).toEqual([2, 1]);
    // 2 published, and the read message 3 (not yet published) still counts as read
    expect(data.unreadCount).toBe(1);
    expect(data.deviceId).toBe(901);
    expect(data.device).toBe(901);
    expect(data.downloadedSchools.byId[7]).toMatchObject({ pin: 'ann|1234', device: 901 });
    expect(data.appConfig).toMatchObject({ school_id: 7, pin: 'ann|1234' });
    // The time of this load, which the offline notice shows.
    expect(data.contentUpdatedAt).toBe(NOW);

    const sent = backend.calls.find((call) => call.path === '/api/v2/devices');
    expect(sent?.data).toEqual({
      school_id: 7,
      original_id: 2820,
      uuid: 'uuid-1',
      token: 'tok',
      platform: 'ios',
      environment: 'production',
    });
    // The 901 in the query comes from the registration answer, so this request cannot be built
    // before registration succeeds.
    expect(backend.calls.at(-1)?.path).toMatch(/^\/api\/v3\/schools\/7\/messages\?device=901\./);
  });

  test('fromInitialScreen is passed on; an empty pin puts the default header back', async () => {
    const backend = backendFor().install();
    // Puts another school's login on the client first, so the test shows that an empty pin
    // replaces it.
    backend.client.setPin('other|9999');
    const { store } = recordingStore();
    await store.dispatch(selectSchoolByIdRequests({ id: 7, fromInitialScreen: true, pin: '' }));
    await settle();
    expect(backend.pins).toEqual(['other|9999', '']);
    // The set collapses equal values, so a single request sent with the old login would add a
    // second entry and fail the check.
    expect(new Set(backend.calls.map((call) => call.pin))).toEqual(new Set([DEFAULT_PIN]));
    expect(backend.calls.find((c) => c.path === '/api/v2/devices')?.data).toMatchObject({
      fromInitialScreen: true,
      uuid: null,
      token: null,
    });
    // The flow stores pin ?? null, which replaces only null and undefined, so an empty text stays
    // empty.
    expect(store.getState().AppData.downloadedSchools.byId[7].pin).toBe('');
  });

  test('a failed registration is shown, the overlay removed, the messages not fetched', async () => {
    const backend = backendFor().fail('post /api/v2/devices', 500, {}, 'No device').install();
    const { store, types } = recordingStore();
    await store.dispatch(selectSchoolByIdRequests({ id: 7, preLoader: true }));
    await settle();
    // CONTENT is complete despite the failure, since storing does not wait for registration. With
    // no device id, successCb never runs, and the flow closes the overlay itself.
    expect(types()).toEqual([ADD, ...CONTENT, MODAL, DELETE]);
    expect(store.getState().Modal.content).toBe('No device');
    expect(backend.calls.some((c) => c.path.includes('/messages'))).toBe(false);
    expect(errorLog()).toHaveBeenCalledWith('error: ', expect.objectContaining({ status: 500 }));
  });

  test('a failed messages fetch is shown without a log line and removes the overlay', async () => {
    // A null status stands for a request that got no HTTP answer; such a failure opens the message
    // box but is not logged.
    backendFor().fail('get /api/v3/schools/7/messages', null, null, 'Network Error').install();
    const { store, types } = recordingStore();
    await store.dispatch(selectSchoolByIdRequests({ id: 7, preLoader: true }));
    await settle();
    expect(types().slice(-2)).toEqual([MODAL, DELETE]);
    expect(store.getState().PreLoaders).toEqual({});
    expect(errorLog()).not.toHaveBeenCalled();
  });

  // Each case fails while the answers are fetched or checked, before the flow dispatches the
  // registration or stores anything. That is why no CONTENT action appears between ADD and DELETE.
  test.each([
    ['a failed school request', (b: FakeBackend) => b.fail('get /api/v2/schools/7')],
    ['a failed content request', (b: FakeBackend) => b.fail('get /api/v2/schools/7/app_articles')],
    ['null events', (b: FakeBackend) => b.on('get /api/v3/schools/7/events', null)],
    ['a record for news', (b: FakeBackend) => b.on('get /api/v3/schools/7/news', { id: 1 })],
    ['a school record list', (b: FakeBackend) => b.on('get /api/v2/schools/7', [schoolRecord(7)])],
    ['a school without app_config', (b: FakeBackend) => b.on('get /api/v2/schools/7', { id: 7 })],
    ['a school that is a number', (b: FakeBackend) => b.on('get /api/v2/schools/7', 42)],
  ])(
    '%s: shown and logged, nothing stored, no registration, overlay removed',
    async (_n, arrange) => {
      const backend = arrange(backendFor()).install();
      const { store, types } = recordingStore();
      const finallyCb = jest.fn();
      // The flow catches its own errors, so callers see a normal completion and must rely on the
      // message box, not on a rejection.
      await expect(
        store.dispatch(selectSchoolByIdRequests({ id: 7, preLoader: true, finallyCb })),
      ).resolves.toBeUndefined();
      await settle();
      expect(types()).toEqual([ADD, MODAL, DELETE]);
      expect(store.getState().AppData.contentUpdatedAt).toBeUndefined();
      expect(finallyCb).toHaveBeenCalledTimes(1);
      expect(errorLog()).toHaveBeenCalledTimes(1);
      expect(backend.calls.some((c) => c.path === '/api/v2/devices')).toBe(false);
    },
  );

  test('the login text never reaches the log or the message box', async () => {
    backendFor().fail('get /api/v2/schools/7', 401, { code: 1 }).install();
    const { store } = recordingStore();
    // No settle is needed: a failed load reports its error before the dispatch resolves.
    await store.dispatch(selectSchoolByIdRequests({ id: 7, pin: 'ann|5555', preLoader: true }));
    expect(JSON.stringify(errorLog().mock.calls)).not.toContain('5555');
    expect(store.getState().Modal.content).toBe('Something went wrong');
  });

  test('non-record entries of a list are dropped, the rest stored', async () => {
    // Only the entry that is an object survives; null and 5 must not make the whole load fail.
    backendFor()
      .on('get /api/v2/schools/7/departments', [null, 5, { id: 1 }])
      .install();
    const { store } = recordingStore();
    await store.dispatch(selectSchoolByIdRequests({ id: 7 }));
    // The missing name is decoded as the empty text, so the record can be drawn.
    expect(store.getState().AppData.departments).toEqual([{ id: 1, name: '' }]);
  });
});
