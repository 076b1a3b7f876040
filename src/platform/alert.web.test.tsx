/*
 * Tests the in-page alert as callers use it: showAlert fills a queue that belongs to the module,
 * and a rendered AlertHost draws its first entry. The queue outlives the rendered tree, so it is
 * emptied after each test. Calls to showAlert are wrapped in act because they update the mounted
 * host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, clearAlertsForTests, showAlert } from './alert.web';

afterEach(() => act(() => clearAlertsForTests()));

describe('alert (web)', () => {
  test('shows alerts one at a time in the page, each button runs its action', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Remove', 'Remove this school?', [
        { text: 'No', style: 'cancel', onPress: no },
        { text: 'Yes', style: 'destructive', onPress: yes },
      ]);
      showAlert('Second');
    });
    expect(screen.getByTestId('alert-host-dialog').props.role).toBe('alertdialog');
    expect(screen.getByText('Remove this school?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    // Answering the first alert brings up the next one. It was queued without buttons, so it gets
    // the single OK pressed below.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-host-dialog')).toBeNull();
  });

  test('a cancelable alert closes on a tap beside it without pressing a button', () => {
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Plain', undefined, [{ text: 'Cancel', style: 'cancel' }]));
    // Hidden elements are included so that a null result means the backdrop is not drawn, not
    // merely hidden from the query.
    expect(screen.queryByTestId('alert-host-backdrop', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() =>
      showAlert('Call', 'Dial 123?', [{ text: 'Cancel', style: 'cancel', onPress: cancel }], {
        cancelable: true,
      }),
    );
    // The modal dialog hides its backdrop from assistive technology.
    fireEvent.press(screen.getByTestId('alert-host-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-host-dialog')).toBeNull();
    // The backdrop closes the alert without choosing a button, so not even the cancel action runs.
    expect(cancel).not.toHaveBeenCalled();
  });
});
