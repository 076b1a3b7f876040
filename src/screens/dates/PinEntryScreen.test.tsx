/*
 * Drives the rendered PIN screen with typed text and button presses, and checks what reaches the
 * callback, the navigation and the alert. `open` renders the screen for one stored code and
 * returns the two sets of mocks to inspect; `enter` then acts on whatever is rendered, so it has
 * to come after `open`. The alert mock is shared by the whole file and its calls are wiped before
 * each test.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import type { DatesStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { PIN_INCORRECT, PinEntryScreen } from './PinEntryScreen';

// Jest hoists this call above the imports, so the screen and this file both get the same `jest.fn`
// and no real alert is raised.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

type Props = StackScreenProps<DatesStackParamList, 'DateEnterPin'>;

function open(pinCode: string, title = 'Calendar Filter') {
  const navigation = fakeNavigation<Props>();
  const onCorrectPin = jest.fn();
  renderWithStore(
    <PinEntryScreen
      navigation={navigation}
      route={fakeRoute<Props>('DateEnterPin', {
        title,
        item: { id: 3, pin_code: pinCode },
        onCorrectPin,
      })}
    />,
  );
  return { navigation, onCorrectPin };
}

function enter(text: string) {
  // Skipped for empty text, so that row presses OK on a field that was never touched.
  if (text !== '') fireEvent.changeText(screen.getByLabelText('PIN code:'), text);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * The salt goes in front of the PIN. Typing '80412' has to match this digest, while typing the
 * digest itself has to fail.
 */
const hashed = md5Hex(FILTER_PIN_SALT + '80412');

// Clears recorded calls. Otherwise an alert from a rejected row would break `not.toHaveBeenCalled`
// in a later accepted one.
beforeEach(() => jest.clearAllMocks());

describe('PinEntryScreen', () => {
  test.each([
    ['a short plain code, typed exactly', '4321', '4321', true],
    ['a short plain code, other digits', '4321', '4322', false],
    ['a short plain code, with more after it', '4321', '43210', false],
    ['a hashed code, its PIN', hashed, '80412', true],
    ['a hashed code, the digest itself typed', hashed, hashed, false],
    ['a long plain code (never unlockable here)', '123456', '123456', false],
    ['nothing typed', '4321', '', false],
  ])('%s', (_, pinCode, typed, accepted) => {
    const { navigation, onCorrectPin } = open(pinCode);
    enter(typed);
    if (accepted) {
      expect(onCorrectPin).toHaveBeenCalledTimes(1);
      expect(onCorrectPin).toHaveBeenCalledWith(typed);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(alertMock).not.toHaveBeenCalled();
    } else {
      expect(onCorrectPin).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(alertMock).toHaveBeenCalledWith(PIN_INCORRECT, undefined, [{ text: 'OK' }]);
      // A rejected entry stays in the field: after '4322' against '4321', the field still holds
      // '4322' to be corrected.
      expect(screen.getByLabelText('PIN code:').props.value).toBe(typed);
    }
  });

  test('the callback runs before going back, and a second OK does not run it again', () => {
    const order: string[] = [];
    const { navigation, onCorrectPin } = open('4321');
    // Both mocks push into one array, so it shows the order as well as the number of calls.
    onCorrectPin.mockImplementation(() => order.push('pin'));
    navigation.goBack.mockImplementation(() => order.push('back'));
    enter('4321');
    // `goBack` is a mock here, so the screen stays mounted and OK can be pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['pin', 'back']);
  });

  test('Cancel goes back without the callback', () => {
    const { navigation, onCorrectPin } = open('4321');
    // The correct PIN is typed first, so the silent callback is down to Cancel and not to a wrong
    // PIN.
    fireEvent.changeText(screen.getByLabelText('PIN code:'), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onCorrectPin).not.toHaveBeenCalled();
  });

  test.each(['Calendar Filter', 'Group Filter'])('shows the title %s as a heading', (title) => {
    open('4321', title);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText('PIN code:').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('PIN code:').props.keyboardType).toBe('numeric');
  });

  test('puts the cursor in the field on opening, with the numeric keypad', () => {
    open('4321');
    expect(screen.getByLabelText('PIN code:').props).toMatchObject({
      autoFocus: true,
      inputMode: 'numeric',
    });
  });
});
