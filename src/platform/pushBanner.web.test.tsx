/*
 * Mounts the web banner host inside a safe area with fixed insets and drives it from outside
 * through showPushBanner, then checks what is drawn and which callbacks ran. The shown entry lives
 * in the module, not in the component, so it would outlast a test and appear in the next host; the
 * clean-up after each test sets it back to none. Calls that change the entry run inside act, so
 * the subscribed host has redrawn before the next assertion reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearPushBannerForTests, PushBannerHost, showPushBanner } from './pushBanner.web';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function host() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PushBannerHost closeIcon={<Text testID="close-icon">x</Text>} />
    </SafeAreaProvider>,
  );
}

afterEach(() => act(() => clearPushBannerForTests()));

test('a push on screen shows its text; a tap closes it and hands it on', () => {
  const onPress = jest.fn();
  host();
  expect(screen.queryByTestId('push-banner')).toBeNull();
  act(() => showPushBanner({ title: 'Snow day', message: 'School closed', onPress }));
  expect(screen.getByText('Snow day')).toBeTruthy();
  expect(screen.getByText('School closed')).toBeTruthy();
  fireEvent.press(screen.getByText('School closed'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

test('"Dismiss" closes it without handing it on; a newer push replaces an older one', () => {
  const first = jest.fn();
  const second = jest.fn();
  host();
  act(() => showPushBanner({ title: 'First', message: '', onPress: first }));
  act(() => showPushBanner({ title: 'Second', message: '', onPress: second }));
  // Matches part of a text, so a leftover older title would be found even if it were drawn
  // together with other words.
  expect(screen.queryByText('First', { exact: false })).toBeNull();
  // The dismiss button draws the icon it is given.
  expect(screen.getByRole('button', { name: 'Dismiss' })).toContainElement(
    screen.getByTestId('close-icon'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByTestId('push-banner')).toBeNull();
  expect(first).not.toHaveBeenCalled();
  expect(second).not.toHaveBeenCalled();
});

test('a push without text shows no banner, below the top inset when it does', () => {
  host();
  // With both texts empty the call returns before it changes the entry, so the host is not even
  // notified.
  act(() => showPushBanner({ title: '', message: '', onPress: jest.fn() }));
  expect(screen.queryByTestId('push-banner')).toBeNull();
  act(() => showPushBanner({ title: 'Trip', message: '', onPress: jest.fn() }));
  // The top inset of 47 plus the gap of 8 gives 55.
  expect(screen.getByTestId('push-banner').props.style).toEqual(
    expect.arrayContaining([{ top: 55 }]),
  );
});
