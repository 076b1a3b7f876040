/*
 * Drives the browser slot with fake timers and a mocked chunk loader, checking that the still
 * preview comes before the screens and that a failed load can be retried. Each test sets the
 * loader's answers, renders, then steps on with `nextPaint`, because the slot asks for the chunk
 * only after a frame and a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../platform/log';
import { renderWithStore } from '../testing/renderWithStore';
import { AppNavigationSlot } from './AppNavigationSlot.web';
import type { WebAppChunk } from './webApp';

/**
 * Jest hoists the mock below above this constant; the arrow around `mockLoad` puts off reading it
 * until `load` is called.
 */
const mockLoad = jest.fn<Promise<WebAppChunk>, []>();
jest.mock('./webApp', () => ({ webApp: { load: () => mockLoad(), current: () => null } }));

const chunk = {
  AppScreens: () => <Text>The screens</Text>,
} as unknown as WebAppChunk;

/** Runs the frame callback and the timer that follows the first paint. */
async function nextPaint() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
  // A second pass is needed: `runOnlyPendingTimers` skips timers set during its own run, such as
  // the one the frame callback starts.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
}

describe('AppNavigationSlot (browser)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLoad.mockReset();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('draws the still first screen first, even when the screens are at hand, then the screens', async () => {
    mockLoad.mockResolvedValue(chunk);
    renderWithStore(<AppNavigationSlot containerApp />);
    expect(screen.getByText('Select School')).toBeTruthy();
    expect(screen.queryByText('The screens')).toBeNull();
    await nextPaint();
    expect(screen.getByText('The screens')).toBeTruthy();
    expect(screen.queryByTestId('start-preview')).toBeNull();
  });

  it('offers to try again when the fetch fails, and fetches again when asked', async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(chunk);
    renderWithStore(<AppNavigationSlot containerApp />);
    await nextPaint();
    // Still one call: a failure alone does not rerun the slot's effect, only the button does.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(log.warn).toHaveBeenCalledWith('The app could not be loaded', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await nextPaint();
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('The screens')).toBeTruthy();
  });
});
