import { act, fireEvent, screen } from '@testing-library/react-native';

import { SchoolApi } from '../../api/schoolApi';
import { md5Hex } from '../../lib/md5';
import { log } from '../../platform/log';
import { registerDeviceRequest, selectSchoolByIdRequests } from '../../store/flows';
import type { AppDataState, School } from '../../store/types';
import { fakeNavigation, renderWithStore } from '../../testing/renderWithStore';
import { HomeScreen } from './HomeScreen';

jest.mock('./NewsCarousel', () => ({ NewsCarousel: () => null }));
jest.mock('../../api/schoolApi', () => ({ SchoolApi: { getSchoolById: jest.fn() } }));
jest.mock('../../store/flows', () => ({
  selectSchoolByIdRequests: jest.fn(() => ({ type: 'test/selectSchoolByIdRequests' })),
  registerDeviceRequest: jest.fn(() => ({ type: 'test/registerDeviceRequest' })),
}));

const selectMock = selectSchoolByIdRequests as jest.Mock;
const registerMock = registerDeviceRequest as jest.Mock;
const getSchoolMock = SchoolApi.getSchoolById as jest.Mock;

const school: School = { id: 7, name: 'Oakfield Primary', pin: 'anna|1234', device: 70 };

const loaded: Partial<AppDataState> = {
  appConfig: { school_id: 7, pin: 'anna|1234', header_color_hex: 'AA0000' },
  downloadedSchools: { byId: { 7: school }, allIds: [7] },
  departments: [
    { id: 1, name: 'Year 1' },
    { id: 2, name: 'Old' },
  ],
  messageGroups: [
    { id: 5, name: 'All' },
    { id: 6, name: 'Old group' },
  ],
  calendarGroupsIgnore: [2],
  messageGroupsIgnored: [6],
  uuid: 'install-1',
};

async function open(appData: Partial<AppDataState> = loaded) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<HomeScreen navigation={navigation} />, appData);
  await act(async () => undefined);
  return { navigation, ...view };
}

/** Ends the school load the screen started, as the flow would. */
async function finishLoad(call = 0) {
  await act(async () => selectMock.mock.calls[call][0].finallyCb());
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  getSchoolMock.mockResolvedValue({ id: 7, name: 'Oakfield Primary', pin: md5Hex('1234|anna') });
});

afterEach(() => warn.mockRestore());

describe('HomeScreen', () => {
  it('with no school selected loads nothing and is titled "Home"', async () => {
    await open({});
    expect(screen.getByText('Home')).toBeTruthy();
    expect(selectMock).not.toHaveBeenCalled();
    expect(screen.getByText('No forthcoming events')).toBeTruthy();
  });

  it("creates a new school's filter records from its lists less the ignored groups", async () => {
    const { actions } = await open();
    expect(screen.getByText('Oakfield Primary')).toBeTruthy();
    expect(selectMock).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, pin: 'anna|1234', preLoader: true }),
    );
    await finishLoad();
    const types = actions.map((action) => action.type);
    expect(types).toContain('AppData/INITIAL_CALENDAR_FILTERS');
    expect(actions.find((a) => a.type === 'AppData/INITIAL_CALENDAR_FILTERS')).toMatchObject({
      payload: { school_id: 7, filters: [{ id: 1, name: 'Year 1' }] },
    });
    expect(actions.find((a) => a.type === 'AppData/INITIAL_MESSAGEGROUPS_FILTERS')).toMatchObject({
      payload: { school_id: 7, filters: [{ id: 5, name: 'All' }] },
    });
    expect(types).not.toContain('AppData/UPDATE_MESSAGEGROUPS_FILTERS');
  });

  it('merges the records of a school that already has them', async () => {
    const { actions, store } = await open({
      ...loaded,
      calendarFilters: [{ school_id: 7, filters: [{ id: 1, checked: false }] }],
      subscribedMessageGroups: [{ school_id: 7, filters: [{ id: 5, checked: false }] }],
    });
    await finishLoad();
    const types = actions.map((action) => action.type);
    expect(types).not.toContain('AppData/INITIAL_CALENDAR_FILTERS');
    expect(types).not.toContain('AppData/INITIAL_MESSAGEGROUPS_FILTERS');
    const state = store.getState().AppData;
    expect(state.calendarFilters).toEqual([
      {
        school_id: 7,
        filters: [
          expect.objectContaining({ id: 1, checked: false }),
          expect.objectContaining({ id: 2, checked: true }),
        ],
      },
    ]);
    expect(state.subscribedMessageGroups[0].filters).toEqual([
      expect.objectContaining({ id: 5, checked: false }),
      expect.objectContaining({ id: 6, checked: true }),
    ]);
    expect(store.getState().AppData.device).toBe(70);
  });

  it('opens the login modal without a header when the stored login no longer fits', async () => {
    const record = { id: 7, name: 'Oakfield Primary', pin: md5Hex('9999|anna') };
    getSchoolMock.mockResolvedValue(record);
    const { navigation } = await open();
    expect(getSchoolMock).toHaveBeenCalledWith(7);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginModal', {
      school: record,
      updatingDetails: true,
      hasHeader: false,
    });
  });

  it('leaves the login alone while it fits', async () => {
    const { navigation } = await open();
    expect(navigation.navigate).not.toHaveBeenCalledWith('LoginModal', expect.anything());
  });

  test.each([
    ['a push token', 'token-1', true],
    ['no push token', null, false],
  ])('with %s registers the device on load: %s', async (_, pushToken, registers) => {
    await open({ ...loaded, pushToken });
    if (registers) {
      expect(registerMock).toHaveBeenCalledWith({
        token: 'token-1',
        school_id: 7,
        original_id: 2820,
        uuid: 'install-1',
      });
    } else {
      expect(registerMock).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('no pushtoken or schoolId');
    }
  });

  it('starts no second load while one runs, and catches up a school change afterwards', async () => {
    const { store } = await open();
    await act(async () => {
      store.dispatch({
        type: 'AppData/UPDATE_SELECTED_SCHOOL',
        hasSelectedSchool: true,
        appConfig: { school_id: 8 },
      });
    });
    expect(selectMock).toHaveBeenCalledTimes(1);
    await finishLoad(0);
    expect(selectMock).toHaveBeenCalledTimes(2);
    expect(selectMock.mock.calls[1][0]).toMatchObject({ id: 8 });
  });

  it('refreshes with the login stored in the school entry and merges both records', async () => {
    const { store, actions } = await open({
      ...loaded,
      appConfig: { school_id: 7 },
      calendarFilters: [{ school_id: 7, filters: [] }],
    });
    await finishLoad(0);
    actions.length = 0;
    await act(async () => screen.getByTestId('forthcoming-events').props.onRefresh());
    expect(registerMock).toHaveBeenCalledWith({
      school_id: 7,
      original_id: 2820,
      uuid: 'install-1',
    });
    expect(selectMock).toHaveBeenCalledTimes(2);
    expect(selectMock.mock.calls[1][0]).toMatchObject({ id: 7, pin: 'anna|1234' });
    await finishLoad(1);
    const types = actions.map((action) => action.type);
    expect(types).toContain('AppData/UPDATE_CALENDAR_FILTERS');
    expect(types).toContain('AppData/UPDATE_MESSAGEGROUPS_FILTERS');
    expect(types).not.toContain('AppData/INITIAL_MESSAGEGROUPS_FILTERS');
    // The first load made the record without the ignored group; a refresh merges the full list.
    const [record] = store.getState().AppData.subscribedMessageGroups;
    expect(record.filters.map((group) => group.id)).toEqual([5, 6]);
  });

  describe('forthcoming events', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      jest.setSystemTime(Date.UTC(2025, 2, 10, 12));
    });
    afterEach(() => jest.useRealTimers());

    const at = (d: number, h: number) => new Date(2025, 2, d, h).toISOString().replace('Z', '');

    it("lists the days from today, highlights today's rows and opens an event", async () => {
      const { navigation } = await open({
        ...loaded,
        events: [
          { id: 1, title: 'Past', start_at: at(9, 9) },
          { id: 2, title: 'Assembly', start_at: at(10, 9) },
          { id: 3, title: 'Sports day', start_at: at(12, 9) },
        ],
      });
      expect(screen.queryByText('Past')).toBeNull();
      expect(screen.getByText('Mon 10th Mar 2025')).toBeTruthy();
      expect(screen.getByTestId('event-row-2')).toHaveStyle({ backgroundColor: '#A0FFA0' });
      expect(screen.getByTestId('event-row-3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      fireEvent.press(screen.getByRole('button', { name: 'Sports day' }));
      expect(navigation.navigate).toHaveBeenCalledWith(
        'DatesDetail',
        expect.objectContaining({ id: 3, title: 'Sports day', backgroundColor: '#AA0000' }),
      );
    });

    it('"View All" opens the Dates tab and the list button opens Select School', async () => {
      const { navigation } = await open();
      fireEvent.press(screen.getByRole('link', { name: 'View All' }));
      expect(navigation.navigate).toHaveBeenCalledWith('Dates');
      fireEvent.press(screen.getByRole('button', { name: 'Select School' }));
      expect(navigation.navigate).toHaveBeenCalledWith('SelectSchool');
    });
  });
});
