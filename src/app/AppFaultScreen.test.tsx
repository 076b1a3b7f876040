/*
 * Renders the fault screen with the shell removal mocked, and checks that mounting it calls that
 * removal once and that pressing Reload calls the given handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { removeStartShell } from '../platform/startShell';
import { AppFaultScreen } from './AppFaultScreen';

jest.mock('../platform/startShell', () => ({ removeStartShell: jest.fn() }));

describe('AppFaultScreen', () => {
  it("takes the page's still first screen away, so that its button takes the tap", () => {
    const onReload = jest.fn();
    render(<AppFaultScreen onReload={onReload} />);
    expect(removeStartShell).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
