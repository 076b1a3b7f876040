/*
 * Runs the real Home screen against a fake backend and a real store, then checks requests,
 * dispatched actions, stored data and navigation calls. Most cases open the screen with `open`,
 * which waits until the first load has settled; some hold one answer back to look at the state in
 * between. The event cases use `openStill` instead, where no answer arrives and the stored events
 * stay on screen. Mocks are restored and the screen is unmounted after each test, so nothing runs
 * on into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_PIN } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import type { HomeStackScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { addSchoolToDownloadedSchools } from '../../store/appData/actions';
import type { AppDataState, School } from '../../store/types';
import { type Call, FakeBackend } from '../../testing/fakeBackend';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { HomeScreen } from './HomeScreen';

type Props = HomeStackScreenProps<'Home'>;

// Leaves the slides out, so only the news request remains of that half.
jest.mock('./NewsCarousel', () => ({ NewsCarousel: () => null }));
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

/**
 * The device number 70 differs from the 71 the fake registration returns, which lets a test tell
 * which of the two ended up in the store.
 */
const school: School = { id: 7, name: 'Oakfield Primary', pin: 'anna|1234', device: 70 };

/**
 * The ignored ids 2 and 6 match the "Old" department and "Old group" in `backendFor`, so a first
 * load should create records with ids 1 and 5 only.
 */
const loaded: Partial<AppDataState> = {
  appConfig: { school_id: 7, pin: 'anna|1234', header_color_hex: 'AA0000' },
  downloadedSchools: { byId: { 7: school }, allIds: [7] },
  calendarGroupsIgnore: [2],
  messageGroupsIgnored: [6],
  uuid: 'install-1',
};

/** The school's record with the digest of the given login, and its content lists. */
function backendFor(id: number, digestOf: string | null = '1234|anna') {
  // The digest covers the login with its two halves swapped: the stored `anna|1234` fits the
  // digest of `1234|anna`, the default. Passing null gives a record without a login, which makes
  // the school an open one.
  return new FakeBackend()
    .on(`get /api/v2/schools/${id}`, {
      id,
      name: id === 7 ? 'Oakfield Primary' : `School ${id}`,
      pin: digestOf === null ? null : md5Hex(digestOf),
      app_config: { school_id: id, header_color_hex: 'AA0000' },
    })
    .on(`get /api/v3/schools/${id}/events`, [])
    .on(`get /api/v2/schools/${id}/departments`, [
      { id: 1, name: 'Year 1' },
      { id: 2, name: 'Old' },
    ])
    .on(`get /api/v2/schools/${id}/message_groups`, [
      { id: 5, name: 'All' },
      { id: 6, name: 'Old group' },
    ])
    .on(`get /api/v3/schools/${id}/news`, [])
    .on(`get /api/v2/schools/${id}/app_articles`, [])
    .on(`get /api/v3/schools/${id}/messages`, []);
}

/**
 * Keeps the order of the calls, so comparing the whole list checks their number as well as their
 * content.
 */
const registrations = (backend: FakeBackend) =>
  backend.calls.filter((call: Call) => call.path === '/api/v2/devices');

/**
 * The given data replaces `loaded` rather than extending it, so a case that changes one field has
 * to spread `loaded` itself.
 */
async function open(appData: Partial<AppDataState> = loaded) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <HomeScreen navigation={navigation} route={fakeRoute<Props>('Home')} />,
    appData,
  );
  // Everything not held back is answered here, so the first load is complete when `open` returns.
  await act(async () => settle());
  return { navigation, ...view };
}

// A school change reaches the login re-check before the new school is in the parent's list.
beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  // Each test closes the screen: a list's batched cell update, due 50 ms after each change,
  // would otherwise run outside act while the library's cleanup waits a turn.
  afterEach(() => screen.unmount());

  it('with no school selected loads nothing and is titled "Home"', async () => {
    const backend = backendFor(7).install();
    await open({});
    expect(screen.getByText('Home')).toBeTruthy();
    // An exact empty list: without a selected school not even the device registration may go out.
    expect(backend.calls).toEqual([]);
    expect(screen.getByText('No forthcoming events')).toBeTruthy();
  });

  it("creates a new school's filter records from its lists less the ignored groups", async () => {
    const backend = backendFor(7).on('post /api/v2/devices', { id: 71 }).install();
    const { actions } = await open();
    expect(screen.getByText('Oakfield Primary')).toBeTruthy();
    // The load went with the selected school's login and an overlay entry.
    const content = backend.calls.filter((call) => call.path.startsWith('/api/v3/schools/7/'));
    // `every` is true for an empty list, so without this check the next line would pass even if no
    // content had been requested.
    expect(content.length).toBeGreaterThan(0);
    expect(content.every((call) => call.pin === 'anna|1234')).toBe(true);
    const types = actions.map((action) => action.type);
    expect(types).toContain('PRELOADER/ADD_GLOBAL_PRELOADERS_NEW_ITEM');
    // Department 2 is on the ignore list and must be missing, which leaves only "Year 1".
    expect(actions.find((a) => a.type === 'AppData/INITIAL_CALENDAR_FILTERS')).toMatchObject({
      payload: { school_id: 7, filters: [{ id: 1, name: 'Year 1' }] },
    });
    expect(actions.find((a) => a.type === 'AppData/INITIAL_MESSAGEGROUPS_FILTERS')).toMatchObject({
      payload: { school_id: 7, filters: [{ id: 5, name: 'All' }] },
    });
    // A school without a record takes the creating action alone; merging is for schools that
    // already have one.
    expect(types).not.toContain('AppData/UPDATE_MESSAGEGROUPS_FILTERS');
  });

  it('merges the records of a school that already has them, and uses its own device', async () => {
    const backend = backendFor(7);
    backend.hold('post /api/v2/devices'); // the registration has not answered yet
    backend.install();
    const { actions, store } = await open({
      ...loaded,
      device: 12,
      calendarFilters: [{ school_id: 7, filters: [{ id: 1, checked: false }] }],
      subscribedMessageGroups: [{ school_id: 7, filters: [{ id: 5, checked: false }] }],
    });
    const types = actions.map((action) => action.type);
    // Both records exist beforehand, so creating them again would lose the choices the user has
    // stored.
    expect(types).not.toContain('AppData/INITIAL_CALENDAR_FILTERS');
    expect(types).not.toContain('AppData/INITIAL_MESSAGEGROUPS_FILTERS');
    const state = store.getState().AppData;
    // The stored choice for id 1 survives, and id 2 comes in checked although it is on the ignore
    // list, which counts only when a record is first created.
    expect(state.calendarFilters).toEqual([
      {
        school_id: 7,
        filters: [
          expect.objectContaining({ id: 1, checked: false }),
          expect.objectContaining({ id: 2, checked: true }),
        ],
      },
    ]);
    // The fresh groups come newest first.
    expect(state.subscribedMessageGroups[0].filters).toEqual([
      expect.objectContaining({ id: 6, checked: true }),
      expect.objectContaining({ id: 5, checked: false }),
    ]);
    // The store began with device 12 and the registration is still waiting, so 70 can only have
    // come from the school's own entry.
    expect(state.device).toBe(70);
  });

  it('opens the login modal without a header when the stored login no longer fits', async () => {
    // The server's digest now covers other digits than the stored login has, which makes the
    // re-check fail.
    backendFor(7, '9999|anna').on('post /api/v2/devices', { id: 71 }).install();
    const { navigation } = await open();
    // The school handed over carries the server's digest as its `pin`, not the login stored on the
    // device, so the modal has the new value to check against.
    expect(navigation.navigate).toHaveBeenCalledWith('LoginModal', {
      school: expect.objectContaining({ id: 7, pin: md5Hex('9999|anna') }),
      updatingDetails: true,
      hasHeader: false,
    });
  });

  it('leaves the login alone while it fits', async () => {
    // The default digest matches the stored login, so this differs from the case above only in
    // that one value.
    backendFor(7).on('post /api/v2/devices', { id: 71 }).install();
    const { navigation } = await open();
    expect(navigation.navigate).not.toHaveBeenCalledWith('LoginModal', expect.anything());
  });

  test.each([
    ['a push token', 'token-1'],
    ['no push token', null],
  ])('with %s the load registers the device once, with the token it has', async (_, pushToken) => {
    const backend = backendFor(7).on('post /api/v2/devices', { id: 71 }).install();
    const { store } = await open({ ...loaded, pushToken });
    // Comparing with a one-element list proves that there was a single registration. A missing
    // push token is sent as null rather than holding the registration back.
    expect(registrations(backend).map((call) => call.data)).toEqual([
      {
        token: pushToken,
        school_id: 7,
        original_id: 2820,
        uuid: 'install-1',
        platform: expect.any(String),
        environment: 'production',
      },
    ]);
    // The id from the answer replaces the 70 that came from the school's entry.
    expect(store.getState().AppData.device).toBe(71);
  });

  it("a school change during a load starts the new school's load at once; the old one's answers are dropped", async () => {
    const backend = backendFor(7);
    // Copies the second backend's routes into the first, so one fake answers for both schools. The
    // cast reaches a field the type does not offer. Null leaves school 8 without a login.
    for (const [route, answer] of backendFor(8, null)['routes' as never] as Map<string, unknown>) {
      backend.on(route, answer);
    }
    // School 7's record stays unanswered, so its load is still running when the school changes.
    const slow = backend.hold('get /api/v2/schools/7');
    // The id is derived from the school, 81 for school 8 and 71 for school 7, so the stored device
    // shows whose registration was kept.
    backend.on('post /api/v2/devices', (call: Call) => ({
      id: (call.data as { school_id: number }).school_id * 10 + 1,
    }));
    backend.install();
    const { store, navigation } = await open({ ...loaded, pushToken: 'token-1' });
    await act(async () => {
      store.dispatch({
        type: 'AppData/UPDATE_SELECTED_SCHOOL',
        hasSelectedSchool: true,
        appConfig: { school_id: 8 },
      });
      await settle();
    });
    // Checked before the old answer is released, which proves that the new load does not wait for
    // the old one to end.
    expect(backend.calls.some((call) => call.path === '/api/v2/schools/8')).toBe(true);
    await act(async () => {
      // This late record carries a login digest that does not fit, so handling it would open the
      // login modal, and its name would show up as "Late".
      slow.resolve({ id: 7, name: 'Late', pin: md5Hex('0000|x'), app_config: { school_id: 7 } });
      await settle();
    });
    const data = store.getState().AppData;
    expect(data.appConfig.school_id).toBe(8);
    expect(data.device).toBe(81);
    // Only school 8 has a record: the dropped load must not leave filters for school 7 behind.
    expect(data.calendarFilters.map((set) => set.school_id)).toEqual([8]);
    expect(
      registrations(backend).map((call) => (call.data as { school_id: number }).school_id),
    ).toEqual([8]);
    // School 8 is open: its requests carry the default header, not school 7's login.
    const of8 = backend.calls.filter((call) => call.path.includes('/schools/8'));
    expect(of8.every((call) => call.pin === DEFAULT_PIN)).toBe(true);
    // The superseded school's login re-check opens nothing.
    expect(navigation.navigate).not.toHaveBeenCalledWith('LoginModal', expect.anything());
    // Both loads have to remove their overlay entries, the superseded one too, or the overlay
    // would stay up.
    expect(store.getState().PreLoaders).toEqual({});
  });

  it('refreshes with the login stored in the school entry, merges both records and registers once', async () => {
    const backend = backendFor(7).on('post /api/v2/devices', { id: 71 }).install();
    // The empty calendar record already exists, so calendars are merged from the start, while the
    // message group record is created by the first load.
    const { store, actions } = await open({
      ...loaded,
      appConfig: { school_id: 7 },
      calendarFilters: [{ school_id: 7, filters: [] }],
    });
    // The login is kept with the school entry only (the selected school has none).
    const entry = store.getState().AppData.downloadedSchools.byId[7];
    store.dispatch(addSchoolToDownloadedSchools({ ...entry, pin: 'anna|1234' }));
    // Emptied in place, because the store goes on recording into this same array; a new array
    // would receive nothing.
    actions.length = 0;
    const before = backend.calls.length;
    // Held only after the first load, so it is the refresh that stays open until the answer is
    // released below.
    const schoolAnswer = backend.hold('get /api/v2/schools/7');
    // Calls the list's handler directly, as a pull gesture would.
    await act(async () => screen.getByTestId('forthcoming-events').props.onRefresh());
    expect(screen.getByTestId('forthcoming-events').props.refreshing).toBe(true);
    await act(async () => {
      schoolAnswer.resolve({ id: 7, name: 'Oakfield Primary', app_config: { school_id: 7 } });
      await settle();
    });
    expect(screen.getByTestId('forthcoming-events').props.refreshing).toBe(false);
    const refreshCalls = backend.calls.slice(before);
    // The one-element list checks two things: events are requested once, and with the login from
    // the school entry, although the selected school has none.
    expect(
      refreshCalls
        .filter((call) => call.path.startsWith('/api/v3/schools/7/events'))
        .map((call) => call.pin),
    ).toEqual(['anna|1234']);
    // A refresh registers the device again, but no more than once.
    expect(refreshCalls.filter((call) => call.path === '/api/v2/devices')).toHaveLength(1);
    const types = actions.map((action) => action.type);
    expect(types).toContain('AppData/UPDATE_CALENDAR_FILTERS');
    expect(types).toContain('AppData/UPDATE_MESSAGEGROUPS_FILTERS');
    expect(types).not.toContain('AppData/INITIAL_MESSAGEGROUPS_FILTERS');
    // The first load made the record without the ignored group; a refresh merges the full list.
    const [record] = store.getState().AppData.subscribedMessageGroups;
    // Group 6 was left out when the record was created and now joins it, ahead of group 5.
    expect(record.filters.map((group) => group.id)).toEqual([6, 5]);
  });

  describe('forthcoming events', () => {
    beforeEach(() => {
      // The date and the ordinary timers are faked, but the functions listed stay real, since
      // promises and `act` need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Month 2 is March, as JavaScript counts months from 0. The events below on the 9th, 10th
      // and 12th are then past, today and later.
      jest.setSystemTime(Date.UTC(2025, 2, 10, 12));
    });
    afterEach(() => jest.useRealTimers());

    /** Home over a backend that has not answered yet, so the stored events stay. */
    async function openStill(appData: Partial<AppDataState> = loaded) {
      // With `open` the empty event list from `backendFor` would replace the stored events, so
      // here the answers are deferred.
      new FakeBackend().deferAnswers().install();
      const navigation = fakeNavigation<Props>();
      const view = renderWithStore(
        <HomeScreen navigation={navigation} route={fakeRoute<Props>('Home')} />,
        appData,
      );
      // An empty `act` runs the effects and pending promises of the first render without waiting
      // for any answer.
      await act(async () => undefined);
      return { navigation, ...view };
    }

    // Local time written as UTC text without its zone mark, so each event falls on the intended
    // local day.
    const at = (d: number, h: number) => new Date(2025, 2, d, h).toISOString().replace('Z', '');

    it("lists the days from today, highlights today's rows and opens an event", async () => {
      const { navigation } = await openStill({
        ...loaded,
        events: [
          { id: 1, title: 'Past', start_at: at(9, 9) },
          { id: 2, title: 'Assembly', start_at: at(10, 9) },
          { id: 3, title: 'Sports day', start_at: at(12, 9) },
        ],
      });
      expect(screen.queryByText('Past')).toBeNull();
      expect(screen.getByText('Mon 10th Mar 2025')).toBeTruthy();
      // Only the row dated today is green; the one on the 12th keeps the plain white background.
      expect(screen.getByTestId('event-row-2')).toHaveStyle({ backgroundColor: '#A0FFA0' });
      expect(screen.getByTestId('event-row-3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      // The commas around the title match its place inside the spoken label, between the time and
      // the day.
      fireEvent.press(screen.getByRole('button', { name: /, Sports day, / }));
      // The detail screen gets the event's fields along with the school colour, where the stored
      // `AA0000` has gained its leading `#`.
      expect(navigation.navigate).toHaveBeenCalledWith(
        'DatesDetail',
        expect.objectContaining({ id: 3, title: 'Sports day', backgroundColor: '#AA0000' }),
      );
    });

    it('"View All" opens the Dates tab and the list button opens Select School', async () => {
      const { navigation } = await openStill();
      fireEvent.press(screen.getByRole('link', { name: 'View All' }));
      expect(navigation.navigate).toHaveBeenCalledWith('Dates');
      // This button is drawn only in builds with the `containerApp` flag, so the case relies on
      // the test configuration having it set.
      fireEvent.press(screen.getByRole('button', { name: 'Select School' }));
      expect(navigation.navigate).toHaveBeenCalledWith('SelectSchool');
    });
  });
});
