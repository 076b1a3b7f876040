/*
 * Mounts the whole root on a device reported as a tablet and checks that the portrait lock is
 * never set up. The root keeps the device answer in a module-level promise after the first ask, so
 * the tablet case has a test file, and with it a module registry, of its own.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { runPendingTimers } from '../testing/runPendingTimers';
import { makeTestStore } from '../testing/testStore';

jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../platform/device', () => ({ isTablet: jest.fn(() => Promise.resolve(true)) }));
// Safe-area insets come from the native view; the library's double reports them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../notifications/PushNotificationService', () => ({
  PushNotificationService: jest.fn(),
}));
jest.mock('../screens/schools/AddSchoolScreen', () => ({
  AddSchoolScreen: jest.requireActual('../navigation/placeholders').Placeholder,
}));

// Transitions run on the fake clock and finish inside the test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a tablet follows the device: no orientation listener, no lock', async () => {
  render(
    <AppRoot
      store={makeTestStore()}
      startup={async ({ setReady }) => setReady()}
      waitForState={async () => undefined}
      migrate={async () => undefined}
    />,
  );
  await screen.findByTestId('placeholder-InitialAddSchool');
  // The device answer arrives by promise after mounting, so checking straight after `render` would
  // find no listener even on a phone.
  await runPendingTimers();
  const orientation = jest.requireMock('../platform/orientation');
  expect(orientation.addOrientationChangeListener).not.toHaveBeenCalled();
  expect(orientation.lockPortrait).not.toHaveBeenCalled();
});
