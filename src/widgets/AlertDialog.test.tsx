/*
 * Renders the real dialog with jest mocks for its three callbacks and checks them through what a
 * user can reach: roles, labels and text. A shared helper mounts it afresh for each test and sets
 * neither closing flag, so the component's own defaults are what the tests exercise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  const setup = (show = true) => {
    const actions = { confirm: jest.fn(), cancel: jest.fn(), dismiss: jest.fn() };
    const view = render(
      <AlertDialog
        show={show}
        title="Remove school"
        message="Are you sure?"
        showConfirmButton
        confirmText="Yes"
        confirmButtonColor="#AA0000"
        onConfirmPressed={actions.confirm}
        showCancelButton
        cancelText="No"
        onCancelPressed={actions.cancel}
        onDismiss={actions.dismiss}
      />,
    );
    return { ...view, actions };
  };

  test('shows title, message and both buttons with their actions', () => {
    const { actions } = setup();
    expect(screen.getByTestId('alert-dialog').props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Remove school')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Both presses work on one render because `show` is a prop: the mocked confirm leaves it true,
    // so the dialog stays up for "No".
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(actions.confirm).toHaveBeenCalledTimes(1);
    expect(actions.cancel).toHaveBeenCalledTimes(1);
  });

  test('a touch outside closes it; the back key does not', () => {
    const { actions, UNSAFE_getByType } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(actions.dismiss).toHaveBeenCalledTimes(1);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Modal host type
    const { Modal } = require('react-native');
    // The handler is called directly, standing for the back key. The count must stay at the one
    // call the backdrop press made.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(actions.dismiss).toHaveBeenCalledTimes(1);
  });

  test('hidden while its host flag is off', () => {
    setup(false);
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Remove school')).toBeNull();
  });
});
