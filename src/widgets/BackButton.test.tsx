/*
 * Drives BackButton through taps and through a mocked hardware back key. Each test hands it a
 * navigator whose goBack is recorded, then checks which of the mounted buttons acted, and that a
 * handler lives only as long as its button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backHandlerCount, pressHardwareBack } from '../../jest/mockBackHandler';
import { BackButton } from './BackButton';

/**
 * The focus answer is fixed when the mock is made; by default the screen counts as focused.
 */
function navigatorMock(focused = true) {
  return { goBack: jest.fn(), isFocused: jest.fn(() => focused) };
}

describe('BackButton', () => {
  test('a tap goes back; the button is named "Back"', () => {
    const nav = navigatorMock();
    render(<BackButton navigator={nav} buttonText="Schools" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Schools')).toBeTruthy();
  });

  test('with two stacked back buttons the hardware key closes only the topmost', () => {
    const lower = navigatorMock();
    const upper = navigatorMock();
    const { rerender } = render(
      <View>
        <BackButton navigator={lower} />
      </View>,
    );
    // The lower button stays mounted and its handler is not registered again, so the upper one's
    // is the latest and is asked first.
    rerender(
      <View>
        <BackButton navigator={lower} />
        <BackButton navigator={upper} />
      </View>,
    );
    expect(pressHardwareBack()).toBe(true);
    expect(upper.goBack).toHaveBeenCalledTimes(1);
    expect(lower.goBack).not.toHaveBeenCalled();
  });

  test('an unfocused screen lets the key pass to the one below it', () => {
    const visible = navigatorMock(true);
    const hidden = navigatorMock(false);
    render(
      <View>
        <BackButton navigator={visible} />
        <BackButton navigator={hidden} />
      </View>,
    );
    // The hidden button registered last and is asked first; it returns false, which passes the key
    // on to the visible one.
    pressHardwareBack();
    expect(hidden.goBack).not.toHaveBeenCalled();
    expect(visible.goBack).toHaveBeenCalledTimes(1);
  });

  test('the handler is removed when the button goes away', () => {
    // Compared with the count beforehand, so the test does not depend on starting from zero
    // handlers.
    const before = backHandlerCount();
    const { unmount } = render(<BackButton navigator={navigatorMock()} />);
    expect(backHandlerCount()).toBe(before + 1);
    unmount();
    expect(backHandlerCount()).toBe(before);
  });
});
