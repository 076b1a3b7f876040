/*
 * Checks the login screen under its two routes, as a page of the Home stack and as a modal over
 * the tabs. The alert and the school load are mocked, so a login can be judged by which of the two
 * was called. `open` renders the screen with a school whose digest is known, and `typeLogin` fills
 * in both fields and presses the button. The load's ending is played by hand: a test first puts
 * the opened school into the store, then calls the recorded `finallyCb`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { md5Hex } from '../../lib/md5';
import type { HomeStackParamList, LoginParams, TabStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { updateSelectedSchool } from '../../store/appData/actions';
import { selectSchoolByIdRequests } from '../../store/flows';
import type { School } from '../../store/types';
import {
  fakeNavigation,
  fakeRoute,
  PHONE_INSETS,
  renderWithStore,
} from '../../testing/renderWithStore';
import { LoginScreen } from './LoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../store/flows', () => ({
  selectSchoolByIdRequests: jest.fn(() => ({ type: 'test/selectSchoolByIdRequests' })),
}));

const alertMock = showAlert as jest.Mock;
const selectMock = selectSchoolByIdRequests as jest.Mock;

/**
 * The digest covers the PIN first and the username second, "2468|anna", while the login text sent
 * with the load has them the other way round, "anna|2468".
 */
const school: School = {
  id: 41,
  name: 'Hill Top',
  pin: md5Hex('2468|anna'),
  app_config: { school_id: 41, header_color_hex: 'AA0000' },
};

type HomeLogin = StackScreenProps<HomeStackParamList, 'Login'>;
type ModalLogin = StackScreenProps<TabStackParamList, 'LoginModal'>;

/**
 * The school in the route has no device; only its downloaded copy has one, 99. A device of 99 in
 * the store therefore shows that it was read from the downloaded schools.
 */
function open(
  routeName: 'Login' | 'LoginModal',
  params: Omit<LoginParams, 'school'> = {},
  insets?: EdgeInsets,
) {
  const opened = { school, ...params };
  const props =
    routeName === 'Login'
      ? { navigation: fakeNavigation<HomeLogin>(), route: fakeRoute<HomeLogin>('Login', opened) }
      : {
          navigation: fakeNavigation<ModalLogin>(),
          route: fakeRoute<ModalLogin>('LoginModal', opened),
        };
  const { navigation } = props;
  const view = renderWithStore(
    <LoginScreen {...props} />,
    {
      logo: 'http://localhost/logo.png',
      downloadedSchools: { byId: { 41: { ...school, device: 99 } }, allIds: [41] },
    },
    { insets },
  );
  return { navigation, ...view };
}

function typeLogin(username: string, pin: string) {
  fireEvent.changeText(screen.getByLabelText('Username:'), username);
  fireEvent.changeText(screen.getByLabelText('PIN code:'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  // The swapped case guards the order inside the digest: "anna" as PIN and "2468" as username
  // would make "anna|2468", whose digest is not the stored one.
  test.each([
    ['a wrong PIN', 'anna', '1111'],
    ['the two fields swapped', '2468', 'anna'],
    ['nothing typed', '', ''],
  ])('%s raises the alert titled with the school and sends nothing', (_, username, pin) => {
    open('Login');
    typeLogin(username, pin);
    expect(alertMock).toHaveBeenCalledWith('Hill Top', 'Invalid Username/PIN, please try again', [
      { text: 'OK' },
    ]);
    expect(selectMock).not.toHaveBeenCalled();
    // A refused login leaves the typed username in its field.
    expect(screen.getByLabelText('Username:').props.value).toBe(username);
  });

  it('opens the school with the login text username|PIN, then returns to the first screen', () => {
    const { navigation, store } = open('Login', { fromInitialScreen: false });
    typeLogin('anna', '2468');
    expect(alertMock).not.toHaveBeenCalled();
    expect(selectMock).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 41,
        pin: 'anna|2468',
        fromInitialScreen: false,
        preLoader: true,
      }),
    );
    // The load opened the school; its own device becomes the current one.
    store.dispatch(updateSelectedSchool(school));
    // Runs after the store update above, since the device is taken over only while the school that
    // was logged into is the selected one.
    selectMock.mock.calls[0][0].finallyCb();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(store.getState().AppData.device).toBe(99);
  });

  // School 42 is selected while the load of 41 is still running, so the end of that load must not
  // write device 99 over the state of 42.
  it('a load overtaken by another school leaves the device of the school now shown', () => {
    const { store } = open('Login', { fromInitialScreen: false });
    typeLogin('anna', '2468');
    store.dispatch(updateSelectedSchool({ id: 42, name: 'Other', app_config: { school_id: 42 } }));
    selectMock.mock.calls[0][0].finallyCb();
    // Accepts both undefined and null as "no device set".
    expect(store.getState().AppData.device ?? null).toBeNull();
  });

  // The bar is also the separator, so a username holding one must not be split or stripped: the
  // digest is made of "2468|an|na" and the load gets "an|na|2468". Rendered directly because
  // `open` always passes the shared school.
  it('uses a username with a bar as typed', () => {
    const digest = md5Hex('2468|an|na');
    renderWithStore(
      <LoginScreen
        navigation={fakeNavigation<HomeLogin>()}
        route={fakeRoute<HomeLogin>('Login', { school: { ...school, pin: digest } })}
      />,
    );
    typeLogin('an|na', '2468');
    expect(selectMock).toHaveBeenCalledWith(expect.objectContaining({ pin: 'an|na|2468' }));
  });

  it('hides the PIN and asks for it on a numeric keyboard', () => {
    open('Login');
    const pin = screen.getByLabelText('PIN code:');
    expect(pin.props.secureTextEntry).toBe(true);
    expect(pin.props.keyboardType).toBe('numeric');
    expect(pin.props.inputMode).toBe('numeric');
  });

  it('takes the username without capitals and offers the saved usernames', () => {
    open('Login');
    expect(screen.getByLabelText('Username:').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
    });
  });

  // The absence checks use the `query` forms, which return null or an empty list where the `get`
  // forms would throw.
  it('shows a header with the back button and the logo, except as the login modal', () => {
    open('Login');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    screen.unmount();
    open('LoginModal', { hasHeader: false, updatingDetails: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Hill Top')).toBeTruthy();
  });

  // The band keeps its height of 40 and moves down by the inset as a margin, so its content is not
  // squeezed. Flattening merges the style into one object that can be compared.
  it.each<[string, EdgeInsets, number]>([
    ['no inset', { top: 0, left: 0, right: 0, bottom: 0 }, 0],
    ['a status bar', PHONE_INSETS, PHONE_INSETS.top],
  ])('as the login modal with %s, the band keeps clear of the top inset', (_name, insets, top) => {
    open('LoginModal', { hasHeader: false, updatingDetails: true }, insets);
    expect(StyleSheet.flatten(screen.getByTestId('login-band').props.style)).toMatchObject({
      height: 40,
      marginTop: top,
    });
  });

  it.each<['Login' | 'LoginModal', boolean]>([
    ['LoginModal', true],
    ['Login', false],
  ])('as %s, a screen reader is kept to the login: %s', (routeName, modal) => {
    open(routeName, { hasHeader: routeName === 'Login' });
    // The tree holds component nodes as well as the host elements they render; a string `type`
    // keeps the host elements, where the property takes effect.
    const modalViews = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityViewIsModal === true,
    );
    // Only presence is compared, so the number of views carrying the mark may change freely.
    expect(modalViews.length > 0).toBe(modal);
  });
});
