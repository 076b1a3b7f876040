// School records of odd shapes through the flows that add and open a school.
import { API_URL } from '../../config/config';
import { FakeBackend } from '../../testing/fakeBackend';
import {
  MODAL,
  flowTestSetup,
  recordingStore,
  schoolRecord,
  settle,
} from '../../testing/flowStore';
import { getSchoolByIdRequests } from './getSchoolByIdRequests';
import { getSchoolsRequests } from './getSchoolsRequests';
import { selectSchoolByIdRequests } from './selectSchoolByIdRequests';

// The flows under test set the unread count on the app badge. This mock takes the place of that
// platform call, so setBadgeCount does nothing but record its calls.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

flowTestSetup();

/**
 * Registers empty answers for the content lists of school 7 and an id for the device registration.
 * The school record is left out because its shape is what each test varies. The backend comes back
 * from the chain, so a caller can go straight on to install().
 */
function contentOf(backend: FakeBackend) {
  return backend
    .on('get /api/v3/schools/7/events', [])
    .on('get /api/v2/schools/7/departments', [])
    .on('get /api/v2/schools/7/message_groups', [])
    .on('get /api/v3/schools/7/news', [])
    .on('get /api/v2/schools/7/app_articles', [])
    .on('get /api/v3/schools/7/messages', [])
    .on('post /api/v2/devices', { id: 44 });
}

describe('adding a school', () => {
  // Each row holds a title, the fields handed to schoolRecord, and whether the login must be asked
  // for. With 'digest' the last value is true, so the test expects hasSelectedSchool false and no
  // downloaded ids; with '' it expects true and [7].
  test.each<[string, Record<string, unknown>, boolean]>([
    ['an empty pin opens at once', { pin: '' }, false],
    ['a null pin opens at once', { pin: null }, false],
    ['no pin opens at once', {}, false],
    ['a login digest asks for the login', { pin: 'digest' }, true],
  ])('%s', async (_name, extra, needsLogin) => {
    contentOf(new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, extra))).install();
    const { store } = recordingStore();
    const cb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, cb }));
    await settle();
    const data = store.getState().AppData;
    expect(data.hasSelectedSchool).toBe(!needsLogin);
    expect(data.downloadedSchools.allIds).toEqual(needsLogin ? [] : [7]);
    // The login screen gets the record; an opened school hands over its six content answers.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(Array.isArray(cb.mock.calls[0][0])).toBe(!needsLogin);
    // The request was made with preLoader: true, so an empty object shows that its entry was
    // closed whichever way the record went.
    expect(store.getState().PreLoaders).toEqual({});
  });

  test('a pin that is neither text nor none refuses the record instead of opening it', async () => {
    // Only the record has an answer here, as the refusal must come before any content is asked
    // for.
    new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, { pin: 1234 })).install();
    const { store, types } = recordingStore();
    const cb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, cb }));
    // The whole list of action types is compared, so storing any part of the record before the pin
    // check would fail here.
    expect(types()).toEqual([MODAL]);
    expect(store.getState().Modal.content).toBe('The server sent an unexpected school record');
    expect(cb).not.toHaveBeenCalled();
  });

  test('a school that needs a login with app_config null: the logo, no splash, the login', async () => {
    const record = schoolRecord(7, { pin: 'digest', app_config: null });
    new FakeBackend().on('get /api/v2/schools/7', record).install();
    // The store starts with another splash, so null below proves the old one was cleared and not
    // merely never set.
    const { store } = recordingStore({ splash: 'old-splash' });
    const cb = jest.fn();
    await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true, cb }));
    expect(store.getState().AppData).toMatchObject({
      logo: `${API_URL}/media/logo-7.png`,
      splash: null,
    });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ id: 7, pin: 'digest' }));
    expect(store.getState().Modal.open).toBe(false);
  });

  // The same null app_config that passes for a school with a login is refused when the school
  // would open at once. The other rows are an object with a single colour and a plain string.
  test.each([[null], [{ header_color_hex: '112233' }], ['config']])(
    'an open school with app_config %p is refused with the usual failure',
    async (appConfig) => {
      new FakeBackend()
        .on('get /api/v2/schools/7', schoolRecord(7, { app_config: appConfig }))
        .install();
      const { store } = recordingStore();
      await store.dispatch(getSchoolByIdRequests({ id: 7, preLoader: true }));
      expect(store.getState().Modal.content).toBe('The server sent an unexpected school record');
      expect(store.getState().AppData.hasSelectedSchool).toBe(false);
      expect(store.getState().PreLoaders).toEqual({});
    },
  );
});

// Both ways a record reaches the store are covered: the list of all schools first, then the full
// load of one school into the same store.
test('a school whose name is not text is stored with an empty name', async () => {
  new FakeBackend()
    .on('post /api/schools/index.js', [schoolRecord(7, { name: { en: 'x' } })])
    .install();
  const { store } = recordingStore();
  await store.dispatch(getSchoolsRequests());
  expect(store.getState().AppData.allSchools.byId[7].name).toBe('');

  contentOf(
    new FakeBackend().on('get /api/v2/schools/7', schoolRecord(7, { name: { en: 'x' } })),
  ).install();
  await store.dispatch(selectSchoolByIdRequests({ id: 7 }));
  await settle();
  expect(store.getState().AppData.downloadedSchools.byId[7].name).toBe('');
  // The name is held twice, in the downloaded entry and in the shown config, and both must have
  // fallen back to the empty string.
  expect(store.getState().AppData.appConfig.name).toBe('');
});
