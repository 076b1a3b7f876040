/*
 * Drives the e-mail sign-in screen through its opening, typing and both buttons, against a real
 * store but with the two request flows replaced. The screen reads the store at the moment of each
 * action, so the seeded state decides what the flows receive. What happens after a successful
 * sign-in is tested by calling the callback that the screen passes on.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/types';
import { postMessagesSignInRequest, registerDeviceRequest } from '../../store/flows';
import type { AppDataState } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { EmailSignInScreen } from './EmailSignInScreen';

// Each flow returns a plain action, which the store accepts without any request being made.
// Nothing calls the success callback by itself either.
jest.mock('../../store/flows', () => ({
  registerDeviceRequest: jest.fn(() => ({ type: 'test/registerDeviceRequest' })),
  postMessagesSignInRequest: jest.fn(() => ({ type: 'test/postMessagesSignInRequest' })),
}));

const registerMock = registerDeviceRequest as jest.Mock;
const signInMock = postMessagesSignInRequest as jest.Mock;

/**
 * deviceId and device are separate fields: sign-in sends deviceId, while the check on opening
 * looks at device, which is left out here so that the screen registers.
 */
const selected: Partial<AppDataState> = {
  appConfig: { school_id: 7 },
  pushToken: 'token-1',
  uuid: 'install-1',
  deviceId: 501,
};

type Props = StackScreenProps<RootStackParamList, 'SignIn'>;

async function open(appData: Partial<AppDataState> = selected, canGoBack = false) {
  const navigation = fakeNavigation<Props>(canGoBack);
  const view = renderWithStore(
    <EmailSignInScreen navigation={navigation} route={fakeRoute<Props>('SignIn')} />,
    appData,
  );
  // Lets promises already resolved by the opening effect finish inside act before a test looks at
  // the screen.
  await act(async () => undefined);
  return { navigation, ...view };
}

const registration = { token: 'token-1', school_id: 7, original_id: 2820, uuid: 'install-1' };

beforeEach(() => jest.clearAllMocks());

describe('EmailSignInScreen', () => {
  // Registration on opening needs a push token and no stored device, so either a stored device or
  // a missing token brings the count to 0.
  test.each([
    ['no device stored', {}, 1],
    ['a device stored', { device: 88 }, 0],
    ['no push token', { pushToken: null }, 0],
  ])('on opening with %s registers %i time(s)', async (_, extra, count) => {
    await open({ ...selected, ...extra });
    expect(registerMock).toHaveBeenCalledTimes(count);
    if (count) expect(registerMock).toHaveBeenCalledWith(registration);
  });

  it('"Sign in" registers and sends the address exactly as typed', async () => {
    // With device 88 stored, opening registers nothing, so the registration seen below can only
    // come from the button.
    await open({ ...selected, device: 88 });
    fireEvent.changeText(screen.getByLabelText('Email:'), '  Anna.Parent@Example.COM ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(registerMock).toHaveBeenCalledWith(registration);
    expect(signInMock).toHaveBeenCalledWith(
      501,
      '  Anna.Parent@Example.COM ',
      7,
      expect.any(Function),
    );
  });

  it('asks for the address on the e-mail keyboard, without capitals or correction', async () => {
    await open();
    const field = screen.getByLabelText('Email:');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the after-success step goes back when it can (%s)', async (canGoBack, backs) => {
    const { navigation } = await open(selected, canGoBack);
    // Nothing was typed, so the address goes out as an empty text; the screen does not block it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(signInMock).toHaveBeenCalledWith(501, '', 7, expect.any(Function));
    // The fourth argument is the after-success callback. The mocked flow never runs it, so the
    // test does; with no screen to go back to, it must do nothing.
    signInMock.mock.calls[0][3]();
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  test.each([
    [true, 'goBack'],
    [false, 'MainTabs'],
  ])('"Not now" ends the prompt, then goes back or to the tabs (%s)', async (canGoBack, way) => {
    const { navigation, store } = await open(selected, canGoBack);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // The prompt is marked as answered in both cases, whichever way the screen is left.
    expect(store.getState().AppData.hasAskedToSignIn).toBe(true);
    if (way === 'goBack') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith('MainTabs');
  });
});
