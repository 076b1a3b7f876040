/*
 * Drives the school search screen in a real store render, with push permissions, device id,
 * network state, the still field and the request flows replaced by mocks. `open` mounts one of the
 * two routes and lets pending promises settle; the tests then type, pick and press "Select" as a
 * user would. The mocked flows return plain actions, so an answer arrives only when a test takes
 * `cb` and `finallyCb` from the recorded lookup call and runs them. The `mock…` variables link the
 * tests to the mock factories: still field values must be set before `open`, while the offline
 * listener exists only after it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackParamList, InitialStackParamList } from '../../navigation/types';
import { updateAllSchools, updateSelectedSchool } from '../../store/appData/actions';
import { getSchoolByIdRequests, getSchoolsRequests } from '../../store/flows';
import type { NormalizedList, School } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { AddSchoolScreen } from './AddSchoolScreen';

/**
 * Both return promises because the screen chains `.catch` on the result. The `mock` prefix is
 * required: Jest hoists `jest.mock` above these lines and lets a factory refer to outer variables
 * only under such names.
 */
const mockCheckPermission = jest.fn(async () => ({ alert: true, badge: true, sound: true }));
const mockAskFromTap = jest.fn(async () => ({ alert: true, badge: true, sound: true }));
/**
 * The listener the mounted screen registered, kept so that a test can report a lost connection.
 */
let mockOffline: ((offline: boolean) => void) | null = null;

// The object returned by the mocked constructor becomes the result of `new`, so the instance made
// on opening and the one made on the "Select" tap share the same two functions. They are looked up
// at construction, after the constants above have been set.
jest.mock('../../notifications/PushNotificationService', () => ({
  PushNotificationService: jest.fn(() => ({
    checkPermission: mockCheckPermission,
    requestPermissionsFromTap: mockAskFromTap,
  })),
}));
// The dialog's slide animation is not under test: the modal shows its content while visible.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
    isVisible ? children : null,
}));
jest.mock('../../platform/device', () => ({ getUniqueId: jest.fn(async () => 'device-7') }));
// Unsubscribing does nothing here, so the listener of a closed screen stays in `mockOffline` until
// `beforeEach` clears it.
jest.mock('../../platform/network', () => ({
  subscribeOffline: (listener: (offline: boolean) => void) => {
    mockOffline = listener;
    return () => undefined;
  },
}));
let mockStillField: { text: string; focused: boolean } | null = null;
// Reads answered in turn before `mockStillField` answers the rest.
let mockStillReads: { text: string; focused: boolean }[] = [];
// `shift` on an empty queue gives undefined, and `??` then falls back to the standing value, so a
// test can answer the first read differently from later ones.
jest.mock('../../platform/startShell', () => ({
  stillFieldText: () => mockStillReads.shift() ?? mockStillField,
}));
jest.mock('../../store/flows', () => ({
  getSchoolsRequests: jest.fn(() => ({ type: 'test/getSchoolsRequests' })),
  getSchoolByIdRequests: jest.fn(() => ({ type: 'test/getSchoolByIdRequests' })),
}));

const schoolsMock = getSchoolsRequests as jest.Mock;
const lookupMock = getSchoolByIdRequests as jest.Mock;

/**
 * "oak" starts one name, ends a word in another and is absent from the third, which covers
 * matching anywhere in a name, whatever the capitals.
 */
const allSchools: NormalizedList<School> = {
  byId: {
    1: { id: 1, name: 'Oakfield Primary' },
    2: { id: 2, name: 'Broadoak Academy' },
    3: { id: 3, name: 'Hill Top' },
  },
  allIds: [1, 2, 3],
};

type InitialSearch = StackScreenProps<InitialStackParamList, 'InitialAddSchool'>;
type HomeSearch = StackScreenProps<HomeStackParamList, 'AddSchool'>;
type SearchRoute = 'InitialAddSchool' | 'AddSchool';

/**
 * `appData` is spread after the default list, so a test can replace `allSchools` too. The empty
 * async `act` lets the installation id promise resolve and its store update render before the test
 * looks at anything.
 */
async function open(routeName: SearchRoute, appData = {}) {
  const props =
    routeName === 'InitialAddSchool'
      ? {
          navigation: fakeNavigation<InitialSearch>(),
          route: fakeRoute<InitialSearch>('InitialAddSchool'),
        }
      : { navigation: fakeNavigation<HomeSearch>(), route: fakeRoute<HomeSearch>('AddSchool') };
  const { navigation } = props;
  const view = renderWithStore(<AddSchoolScreen {...props} />, { allSchools, ...appData });
  await act(async () => undefined);
  return { navigation, ...view };
}

const selectButton = () => screen.getByRole('button', { name: 'Select' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('School name'), text);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the promise-returning mocks go on
  // working and `mock.calls[0]` belongs to the current test.
  jest.clearAllMocks();
  mockOffline = null;
  mockStillField = null;
  mockStillReads = [];
});

describe('AddSchoolScreen', () => {
  // Each test closes the screen: a list's batched cell update, due 50 ms after each change,
  // would otherwise run outside act while the library's cleanup waits a turn.
  afterEach(() => screen.unmount());

  it('on opening stores the installation id, checks push permissions and loads the list', async () => {
    const { store } = await open('InitialAddSchool');
    expect(store.getState().AppData.uuid).toBe('device-7');
    expect(mockCheckPermission).toHaveBeenCalledWith(expect.any(Function));
    expect(schoolsMock).toHaveBeenCalledWith({ preLoader: true });
    // Opening asks nothing: a browser asks for the push permission only from the "Select" tap.
    expect(mockAskFromTap).not.toHaveBeenCalled();
  });

  it('keeps a stored installation id and skips the permission check with a push token', async () => {
    const { store } = await open('InitialAddSchool', { uuid: 'kept', pushToken: 'token' });
    expect(store.getState().AppData.uuid).toBe('kept');
    expect(mockCheckPermission).not.toHaveBeenCalled();
  });

  it('lists matches from two characters on and enables "Select" only after a pick', async () => {
    await open('InitialAddSchool');
    // All three names contain an "o", so the missing row comes from the text being too short and
    // not from a lack of matches.
    type('o');
    expect(screen.queryByRole('button', { name: 'Oakfield Primary' })).toBeNull();
    type('OA');
    expect(screen.getByRole('button', { name: 'Oakfield Primary' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Broadoak Academy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hill Top' })).toBeNull();
    expect(selectButton()).toBeDisabled();

    // A pick sets the text and the chosen id without searching again; a new search for the full
    // name would leave one row.
    fireEvent.press(screen.getByRole('button', { name: 'Broadoak Academy' }));
    expect(screen.getByLabelText('School name').props.value).toBe('Broadoak Academy');
    // The list stays as it was.
    expect(screen.getByRole('button', { name: 'Oakfield Primary' })).toBeTruthy();
    expect(selectButton()).toBeEnabled();

    // Any typed change goes through the search, which drops the chosen id, even when the text is
    // one letter short of the picked name.
    type('Broadoak Academ');
    expect(selectButton()).toBeDisabled();
  });

  // Columns: the route searched from, the login route expected, and the `fromInitialScreen` flag
  // handed on.
  test.each<[SearchRoute, string, boolean]>([
    ['InitialAddSchool', 'InitialLogin', true],
    ['AddSchool', 'Login', false],
  ])('in %s a school with a login opens %s', async (routeName, loginRoute, initial) => {
    const { navigation } = await open(routeName, { uuid: 'install-1' });
    type('hill');
    fireEvent.press(screen.getByRole('button', { name: 'Hill Top' }));
    expect(mockAskFromTap).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(selectButton()));
    expect(mockAskFromTap).toHaveBeenCalledTimes(1);
    expect(lookupMock).toHaveBeenCalledWith(expect.objectContaining({ id: 3, preLoader: true }));
    // A non-empty `pin` string is what marks the answer as a school that needs a login.
    const record = { id: 3, name: 'Hill Top', pin: 'digest' };
    // Order matters: `cb` opens the login and notes it, and `finallyCb` then leaves the stack
    // alone so the login is not popped.
    lookupMock.mock.calls[0][0].cb(record);
    lookupMock.mock.calls[0][0].finallyCb();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith(loginRoute, {
      school: record,
      updatingDetails: false,
      uuid: 'install-1',
      fromInitialScreen: initial,
    });
  });

  // Only the Home route with a changed selection pops. Without the change the selected config is
  // still the one noted before the lookup, and the first-run route returns before comparing.
  test.each<[SearchRoute, string, number]>([
    ['AddSchool', 'opened', 1],
    ['AddSchool', 'not opened', 0],
    ['InitialAddSchool', 'opened', 0],
  ])(
    'in %s a school without login that was %s closes %i pair of screens',
    async (routeName, outcome, pops) => {
      const { navigation, store } = await open(routeName, { uuid: 'install-1' });
      type('oak');
      fireEvent.press(screen.getByRole('button', { name: 'Oakfield Primary' }));
      await act(async () => fireEvent.press(selectButton()));
      const { cb, finallyCb } = lookupMock.mock.calls[0][0];
      if (outcome === 'opened') {
        // Must follow the tap, because the screen notes the selected config just before the
        // lookup. The new config then differs from it and its `school_id` 1 equals the picked id.
        store.dispatch(
          updateSelectedSchool({ id: 1, name: 'Oakfield Primary', app_config: { school_id: 1 } }),
        );
        // An array is not taken for a school record, so no login opens.
        cb([[], [], [], [], [], []]);
      }
      finallyCb();
      expect(navigation.pop).toHaveBeenCalledTimes(pops);
      if (pops) expect(navigation.pop).toHaveBeenCalledWith(2);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // The first search runs over an empty list and finds nothing. The new list object in the store
  // makes the screen search the kept text "oak" again without any typing.
  it('takes over the text typed into its still picture and searches it once the list arrives', async () => {
    mockStillField = { text: 'oak', focused: true };
    const { store } = await open('InitialAddSchool', { allSchools: { byId: {}, allIds: [] } });
    const field = screen.getByLabelText('School name');
    expect(field.props.value).toBe('oak');
    expect(field.props.autoFocus).toBe(true);
    expect(screen.queryByRole('button', { name: 'Oakfield Primary' })).toBeNull();
    await act(async () => {
      store.dispatch(updateAllSchools(allSchools));
    });
    expect(screen.getByRole('button', { name: 'Oakfield Primary' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Broadoak Academy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hill Top' })).toBeNull();
  });

  it('takes over what the still field took while the screen was being drawn', async () => {
    // Read once as the screen is worked out, and again as it goes up, the page's field still there.
    mockStillReads = [{ text: 'o', focused: false }];
    // The second read gives "oak", which differs from the "o" the screen started with, so the
    // screen searches once more.
    mockStillField = { text: 'oak', focused: true };
    await open('InitialAddSchool', { allSchools });
    expect(screen.getByLabelText('School name').props.value).toBe('oak');
    expect(screen.getByRole('button', { name: 'Oakfield Primary' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hill Top' })).toBeNull();
  });

  it('shows the back button only in the AddSchool variant', async () => {
    await open('AddSchool');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The first screen has to go before the second is opened, so that the query for a missing
    // button sees one screen only.
    screen.unmount();
    await open('InitialAddSchool');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('warns when the device is offline until "Continue"', async () => {
    await open('InitialAddSchool');
    expect(screen.queryByText(/No internet connection detected/)).toBeNull();
    // The listener sets state from outside any event, hence the `act`.
    act(() => mockOffline?.(true));
    expect(screen.getByText(/No internet connection detected/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByText(/No internet connection detected/)).toBeNull();
  });
});
