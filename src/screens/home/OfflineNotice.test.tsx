/*
 * Drives the notice through a fake network module that captures the component's listener, so the
 * test can switch between offline and online at will.
 */
import { act, screen } from '@testing-library/react-native';

import type { OfflineListener } from '../../platform/network';
import { renderWithStore } from '../../testing/renderWithStore';
import { OfflineNotice } from './OfflineNotice';

let mockReport: OfflineListener = () => undefined;
const mockStop = jest.fn();
jest.mock('../../platform/network', () => ({
  subscribeOffline: (listener: OfflineListener) => {
    mockReport = listener;
    // Reports online at once, during the subscription, so the test starts from a known state.
    listener(false);
    return mockStop;
  },
}));

test('shown while offline, with the time the content was loaded; gone once online', () => {
  // Built from local date parts, where month 5 is June.
  const loaded = new Date(2025, 5, 1, 8, 15).getTime();
  const view = renderWithStore(<OfflineNotice />, { contentUpdatedAt: loaded });
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  act(() => mockReport(true));
  expect(screen.getByTestId('offline-notice')).toContainElement(
    screen.getByText("You're offline. Content last updated Sun 1st June 2025 08:15."),
  );

  act(() => mockReport(false));
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  view.unmount();
  // Unmounting must run the function that the subscription returned, exactly once.
  expect(mockStop).toHaveBeenCalledTimes(1);
});
