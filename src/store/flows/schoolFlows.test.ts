/*
 * Runs the flows that list, open, switch to, carry over and delete schools against a fake backend
 * and a store that records its actions. Each test scripts the backend's answers, dispatches one
 * flow and compares the recorded action types in order, then the state left behind. The order
 * matters as much as the content: the overlay entry opens first, and the tests pin down what is
 * stored before it closes and what comes after. Failures are checked for what is shown, what is
 * logged and what stays unchanged.
 */
import { API_URL } from '../../config/config';
import { ANSWER_LIMITS } from '../../api/answerLimits';
import { deleteSchoolRequest } from './deleteSchoolRequest';
import { getDownloadedSchoolByIdRequest } from './getDownloadedSchoolByIdRequest';
import { getSchoolByIdRequests } from './getSchoolByIdRequests';
import { getSchoolsRequests } from './getSchoolsRequests';
import { selectSchoolRequest } from './selectSchoolRequest';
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

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

const { errorLog } = flowTestSetup();

describe('getSchoolsRequests', () => {
  // Of the five entries only 3 and 1 survive, in the order of the answer and not sorted by id.
  // Record 4 shows that having some `containers` value is not enough, and the null entry that one
  // broken element must not spoil the list.
  test('keeps the container schools only, in list order, and uses the long time-out', async () => {
    const backend = new FakeBackend()
      .on('post /api/schools/index.js', [
        schoolRecord(3),
        { id: 4, containers: [1] },
        { id: 5 },
        null,
        schoolRecord(1),
      ])
      .install();
    const { store, types } = recordingStore();
    const finallyCb = jest.fn();
    await store.dispatch(getSchoolsRequests({ preLoader: true, finallyCb }));
    expect(types()).toEqual([ADD, 'AppData/UPDATE_ALL_SCHOOLS', DELETE]);
    expect(store.getState().AppData.allSchools.allIds).toEqual([3, 1]);
    expect(backend.calls[0].options).toEqual({
      timeout: 600000,
      maxBytes: ANSWER_LIMITS.schoolList,
    });
    expect(finallyCb).toHaveBeenCalledTimes(1);
    expect(store.getState().PreLoaders).toEqual({});
  });

  test('the overlay entry is keyed by the start time and titled "Loading...."', async () => {
    new FakeBackend().on('post /api/schools/index.js', []).install();
    const { store, actions } = recordingStore();
    await store.dispatch(getSchoolsRequests({ preLoader: true }));
    // The entry's id is the start time, and the closing action must carry the same id, or the
    // overlay would stay on screen.
    expect(actions[0]).toEqual({ type: ADD, id: NOW, title: 'Loading....' });
    expect(actions.at(-1)).toEqual({ type: DELETE, id: NOW });
  });

  // The last two rows are answers that arrive normally but hold no list; they must end like a
  // failed request. An empty list is different: it is a valid answer and is stored.
  test.each([
    ['a failed request', (b: FakeBackend) => b.fail('post /api/schools/index.js', 500, {})],
    ['null instead of a list', (b: FakeBackend) => b.on('post /api/schools/index.js', null)],
    ['a record instead of a list', (b: FakeBackend) => b.on('post /api/schools/index.js', {})],
  ])('%s: shown, not logged, list kept, overlay removed', async (_name, arrange) => {
    arrange(new FakeBackend()).install();
    // The store starts with school 9, so a list that was kept can be told from one that was
    // emptied by the failure.
    const { store, types } = recordingStore({
      allSchools: { byId: { 9: { id: 9 } }, allIds: [9] },
    });
    const finallyCb = jest.fn();
    await store.dispatch(getSchoolsRequests({ preLoader: true, finallyCb }));
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(store.getState().AppData.allSchools.allIds).toEqual([9]);
    expect(errorLog()).not.toHaveBeenCalled();
    expect(finallyCb).toHaveBeenCalledTimes(1);
  });

  test('without preLoader no overlay entry is made', async () => {
    new FakeBackend().on('post /api/schools/index.js', []).install();
    const { store, types } = recordingStore();
    await store.dispatch(getSchoolsRequests());
    expect(types()).toEqual(['AppData/UPDATE_ALL_SCHOOLS']);
  });

  // Both entries have the key `NOW`, so the map holds one title for two flows. The first flow's
  // end removes it while the second still waits, and the second flow's own removal then finds
  // nothing and leaves the map empty.
  test('two flows started in the same millisecond share one entry; the first end removes it', async () => {
    const backend = new FakeBackend();
    const first = backend.hold('post /api/schools/index.js');
    backend.install();
    const { store } = recordingStore();
    const one = store.dispatch(getSchoolsRequests({ preLoader: true }));
    // Held again only after the first flow has sent its request, so that each flow waits for its
    // own answer and the two can be ended one by one.
    const second = backend.hold('post /api/schools/index.js');
    const two = store.dispatch(getSchoolsRequests({ preLoader: true }));
    expect(store.getState().PreLoaders).toEqual({ [NOW]: 'Loading....' });
    first.resolve([]);
    await one;
    expect(store.getState().PreLoaders).toEqual({});
    second.resolve([]);
    await two;
    expect(store.getState().PreLoaders).toEqual({});
  });
});

describe('getSchoolByIdRequests', () => {
  // Answers for the six content lists of school 7, made so that filtering and sorting show: an
  // event 900 days old, groups out of order by id, and a news item published three days from now
  // between two past ones.
  const content = (backend: FakeBackend, messages: unknown = []) =>
    backend
      .on('get /api/v3/schools/7/events', [{ id: 1, start_at: daysFromNow(-900) }])
      .on('get /api/v2/schools/7/departments', [{ id: 1, name: 'D' }])
      .on('get /api/v2/schools/7/message_groups', [{ id: 2 }, { id: 9 }, { id: 5 }])
      .on('get /api/v3/schools/7/news', [
        { id: 1, published_on: daysFromNow(-2) },
        { id: 2, published_on: daysFromNow(3) },
        { id: 3, published_on: daysFromNow(-1) },
      ])
      .on('get /api/v2/schools/7/app_articles', [{ title: 'A', type: 'url' }])
      .on('get /api/v3/schools/7/messages', messages);

  test('a school that needs a login: only the images change and cb gets the record', async () => {
    const record = schoolRecord(7, { pin: 'digest' });
    const backend = new FakeBackend().on('get /api/v2/schools/7', record).install();
    const { store, types } = recordingStore();
    const cb = jest.fn();
    const finallyCb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, cb, finallyCb }));
    await settle();
    // A login is still to be given, so nothing is reset, added or selected. The images are stored
    // all the same, and `cb` receives the record itself instead of the content answers.
    expect(types()).toEqual([ADD, 'AppData/UPDATE_IMAGES', DELETE]);
    expect(cb).toHaveBeenCalledWith(record);
    expect(finallyCb).toHaveBeenCalledTimes(1);
    expect(store.getState().AppData).toMatchObject({
      logo: `${API_URL}/media/logo-7.png`,
      splash: `${API_URL}/media/splash-7.jpg`,
      hasSelectedSchool: false,
    });
    // The single call is the record's own: no content is asked for before the login is known.
    expect(backend.calls).toHaveLength(1);
  });

  test('an open school is opened, then its content is stored in order and cb gets the answers', async () => {
    // Ids 1 to 10 were published yesterday, 11 and 12 will be tomorrow and must be left out.
    // `updated_at` grows with the index, so of the kept ones id 10 is the most recent and has to
    // come first.
    const messages = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      published_on: daysFromNow(i < 10 ? -1 : 1),
      updated_at: daysFromNow(-1, i),
    }));
    const backend = content(
      new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7)),
      messages,
    );
    backend.install();
    // The school's own device (from an earlier registration) asks for its messages.
    const { store, types } = recordingStore({
      deviceId: 12,
      downloadedSchools: { byId: { 7: { id: 7, name: 'Old name', device: 44 } }, allIds: [7] },
      readMessages: [1, 2, 3, 4],
    });
    const cb = jest.fn();
    // Fixes the order of the two callbacks: `finallyCb` belongs to opening the school, `cb` to the
    // content that follows.
    const finallyCb = jest.fn(() => expect(cb).not.toHaveBeenCalled());
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, cb, finallyCb }));
    expect(finallyCb).toHaveBeenCalledTimes(1);
    // The content is stored after the overlay has closed, so the test lets the remaining work
    // finish before it looks at the actions.
    await settle();
    // `openSchoolRecord` gives the run from RESET_DATA to SET_APP_DATA_SUCCESS. The last of these
    // makes device 44 the current one, and it has to come after the selection, because
    // `copySchoolDevice` does nothing for a school that is not selected.
    expect(types()).toEqual([
      ADD,
      'AppData/UPDATE_IMAGES',
      'Data/RESET_DATA',
      'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
      'AppData/UPDATE_SELECTED_SCHOOL',
      'AppData/SET_APP_DATA_SUCCESS',
      DELETE,
      'AppData/UPDATE_EVENTS',
      'AppData/UPDATE_DEPARTURES',
      'AppData/UPDATE_MESSAGEGROUPS',
      'AppData/UPDATE_NEWS',
      'AppData/UPDATE_APP_ARTICLES',
      'AppData/UPDATE_MESSAGES',
      'AppData/UPDATE_UNREAD_COUNT',
    ]);
    const data = store.getState().AppData;
    expect(data.events).toHaveLength(1); // unfiltered
    // Highest id first: the answer's 2, 9, 5 becomes 9, 5, 2, which a plain reversal would not
    // give.
    expect(data.messageGroups.map((g) => g.id)).toEqual([9, 5, 2]);
    // Item 2 is dropped because it lies in the future; item 3, a day old, comes before item 1, two
    // days old.
    expect(data.news.allIds).toEqual([3, 1]);
    expect(data.messages.map((m) => m.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Ten messages are kept and ids 1 to 4 are read, which leaves 10 - 4 = 6.
    expect(data.unreadCount).toBe(6);
    expect(data.downloadedSchools.allIds).toEqual([7]);
    // The new record replaces the stored name, while the device of the earlier registration is
    // carried over, as the backend's record does not bring it.
    expect(data.downloadedSchools.byId[7]).toMatchObject({ name: 'School 7', device: 44 });
    expect(data.device).toBe(44);
    // The state also holds `deviceId` 12; the request must go out with the school's own 44
    // instead.
    expect(backend.calls.find((c) => c.path.includes('/messages'))?.path).toMatch(
      /\?device=44\.[0-9a-f]{32}$/,
    );
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toHaveLength(6);
  });

  // The content is stored all together or not at all: one bad list out of six keeps the five good
  // ones out too. The school itself stays open.
  test.each([
    ['a failed content request', (b: FakeBackend) => b.fail('get /api/v2/schools/7/departments')],
    ['a content list that is null', (b: FakeBackend) => b.on('get /api/v3/schools/7/news', null)],
  ])('%s is silent and stores no content', async (_name, arrange) => {
    const backend = content(new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7)));
    // Applied after `content`, so the bad answer takes the place of the good one for that route.
    arrange(backend).install();
    const { store, types } = recordingStore();
    const cb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, cb }));
    await settle();
    // No SET_APP_DATA_SUCCESS here, unlike the test above: the store knows no device for school 7,
    // so there is none to copy.
    expect(types()).toEqual([
      ADD,
      'AppData/UPDATE_IMAGES',
      'Data/RESET_DATA',
      'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
      'AppData/UPDATE_SELECTED_SCHOOL',
      DELETE,
    ]);
    expect(cb).not.toHaveBeenCalled();
    expect(errorLog()).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a failed request',
      (b: FakeBackend) => b.fail('get /api/v2/schools/7', 500, { message: 'Down' }),
    ],
    ['null', (b: FakeBackend) => b.on('get /api/v2/schools/7', null)],
    ['a list', (b: FakeBackend) => b.on('get /api/v2/schools/7', [schoolRecord(7)])],
    [
      'a record without app_config',
      (b: FakeBackend) => b.on('get /api/v2/schools/7', { id: 7, name: 'x' }),
    ],
    ['a text', (b: FakeBackend) => b.on('get /api/v2/schools/7', 'oops')],
  ])('school answer %s: shown and logged, nothing opened, overlay removed', async (_n, arrange) => {
    // The answer is checked before anything is stored; even UPDATE_IMAGES, the first step of a
    // good answer, is missing from the actions.
    arrange(new FakeBackend()).install();
    const { store, types } = recordingStore();
    const finallyCb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, finallyCb }));
    await settle();
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(errorLog()).toHaveBeenCalledWith('error: ', expect.anything());
    expect(finallyCb).toHaveBeenCalledTimes(1);
    expect(store.getState().AppData.hasSelectedSchool).toBe(false);
  });
});

describe('selectSchoolRequest', () => {
  test('stores the images, the login text and opens the school', async () => {
    // The record has a `pin` of its own, which stops `getSchoolByIdRequests`. Here the caller
    // brings the login, so the school opens, and 'ann|1234' takes the place of 'digest' both in
    // the downloaded entry and in `appConfig`.
    new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, { pin: 'digest' })).install();
    const { store, types } = recordingStore();
    const finallyCb = jest.fn();
    await store.dispatch(
      selectSchoolRequest({ id: 7, pin: 'ann|1234', preLoader: true, finallyCb }),
    );
    expect(types()).toEqual([
      ADD,
      'AppData/UPDATE_IMAGES',
      'Data/RESET_DATA',
      'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
      'AppData/UPDATE_SELECTED_SCHOOL',
      DELETE,
    ]);
    const data = store.getState().AppData;
    expect(data.downloadedSchools.byId[7].pin).toBe('ann|1234');
    expect(data.appConfig).toMatchObject({ school_id: 7, pin: 'ann|1234' });
    expect(finallyCb).toHaveBeenCalledTimes(1);
  });

  test('without a logo the images stay; without a pin the local pin is none', async () => {
    new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, { logo: null })).install();
    const { store, types } = recordingStore({ logo: 'old-logo', splash: 'old-splash' });
    await store.dispatch(selectSchoolRequest({ id: 7 }));
    // The two images are stored as a pair: with `logo` null the old splash stays as well.
    expect(types()).not.toContain('AppData/UPDATE_IMAGES');
    expect(store.getState().AppData).toMatchObject({ logo: 'old-logo', splash: 'old-splash' });
    expect(store.getState().AppData.downloadedSchools.byId[7].pin).toBeNull();
  });

  test.each([
    ['a failed request', (b: FakeBackend) => b.fail('get /api/v2/schools/7')],
    ['null', (b: FakeBackend) => b.on('get /api/v2/schools/7', null)],
  ])('%s: shown, logged, overlay removed', async (_name, arrange) => {
    arrange(new FakeBackend()).install();
    const { store, types } = recordingStore();
    const finallyCb = jest.fn();
    // `finallyCb` runs after a failure too, so a caller may rely on it to end its own waiting
    // state.
    await store.dispatch(selectSchoolRequest({ id: 7, preLoader: true, finallyCb }));
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(errorLog()).toHaveBeenCalledTimes(1);
    expect(finallyCb).toHaveBeenCalledTimes(1);
  });
});

describe('getDownloadedSchoolByIdRequest', () => {
  test('adds the record with the carried-over fields winning; nothing selected', async () => {
    new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, { name: 'Server' })).install();
    const { store, types } = recordingStore();
    // The carried-over fields are laid over the record: 'Old' wins over the backend's 'Server',
    // and device and login are kept, so the school needs no new registration or login for them.
    await store.dispatch(
      getDownloadedSchoolByIdRequest({
        id: 7,
        preLoader: true,
        dataMigration: { name: 'Old', device: 55, pin: 'u|1' },
      }),
    );
    expect(types()).toEqual([ADD, 'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS', DELETE]);
    expect(store.getState().AppData.downloadedSchools.byId[7]).toMatchObject({
      name: 'Old',
      device: 55,
      pin: 'u|1',
    });
    // The school joins the downloaded ones without being shown.
    expect(store.getState().AppData.hasSelectedSchool).toBe(false);
  });

  test.each([
    ['a failed request', (b: FakeBackend) => b.fail('get /api/v2/schools/7')],
    ['a list', (b: FakeBackend) => b.on('get /api/v2/schools/7', [])],
  ])('%s: shown, logged, overlay removed', async (_name, arrange) => {
    // An empty list is no school record and must end like the failed request.
    arrange(new FakeBackend()).install();
    const { store, types } = recordingStore();
    await store.dispatch(getDownloadedSchoolByIdRequest({ id: 7, preLoader: true }));
    expect(types()).toEqual([ADD, MODAL, DELETE]);
    expect(errorLog()).toHaveBeenCalledTimes(1);
  });
});

describe('deleteSchoolRequest', () => {
  // Both tests start from this one object, and the second expects school 7 in it again after the
  // first has removed it from its store.
  const downloaded = { byId: { 7: schoolRecord(7) }, allIds: [7] };

  test('removes the school once the backend agreed', async () => {
    // The backend agrees with a null body, so success is judged by the request going through and
    // not by what it returns.
    const backend = new FakeBackend().on('post /api/v2/schools/7/deleteschool', null).install();
    const { store, types } = recordingStore({ downloadedSchools: downloaded });
    await store.dispatch(deleteSchoolRequest({ schoolId: 7, data: { uuid: 'u-1' } }));
    expect(types()).toEqual(['AppData/DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS']);
    expect(store.getState().AppData.downloadedSchools.allIds).toEqual([]);
    expect(backend.calls[0].data).toEqual({ uuid: 'u-1' });
  });

  test('a failure keeps the school and is shown and logged', async () => {
    new FakeBackend()
      .fail('post /api/v2/schools/7/deleteschool', 500, { message: 'No' }, 'No')
      .install();
    const { store, types } = recordingStore({ downloadedSchools: downloaded });
    await store.dispatch(deleteSchoolRequest({ schoolId: 7, data: { uuid: 'u-1' } }));
    // The school is removed only after the answer, so there is nothing to put back when the
    // request fails.
    expect(types()).toEqual([MODAL]);
    expect(store.getState().Modal.content).toBe('No');
    expect(store.getState().AppData.downloadedSchools.allIds).toEqual([7]);
    expect(errorLog()).toHaveBeenCalledTimes(1);
  });
});
