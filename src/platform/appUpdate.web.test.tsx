/*
 * Renders the update host, offers it a mock update, and checks that the mock runs on the press and
 * not on the offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateHost } from './appUpdate.web';
import { clearUpdateOfferForTests, offerUpdate } from './appUpdateOffer.web';

/**
 * Fixed measurements let the provider render its children at once, without waiting for a real
 * layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

afterEach(() => act(() => clearUpdateOfferForTests()));

test('a waiting version is offered; only the reload button takes it, once', () => {
  const apply = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppUpdateHost />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('update-offer')).toBeNull();

  act(() => offerUpdate(apply));
  expect(screen.getByText('A new version is ready')).toBeTruthy();
  expect(apply).not.toHaveBeenCalled();

  const reload = screen.getByRole('button', { name: 'Reload' });
  fireEvent.press(reload);
  // The first press disabled the button, and the mock does not reload the page, so the offer is
  // still drawn and this press must do nothing.
  fireEvent.press(reload);
  expect(apply).toHaveBeenCalledTimes(1);
});
