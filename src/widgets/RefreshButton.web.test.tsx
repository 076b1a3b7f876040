/*
 * Renders the browser's button twice with one press handler, first idle and then refreshing, and
 * finds it by role and label as assistive technology would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshButton } from './RefreshButton.web';

describe('RefreshButton (web)', () => {
  it('is a labelled button that refreshes, and ignores presses while refreshing', () => {
    // The export is typed as a component or null, so this check narrows it before it is used as
    // JSX.
    if (!RefreshButton) throw new Error('the browser offers a refresh button');
    const onPress = jest.fn();
    const view = render(
      <RefreshButton onPress={onPress} refreshing={false} accessibilityLabel="Refresh news" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh news' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<RefreshButton onPress={onPress} refreshing accessibilityLabel="Refresh news" />);
    const busy = screen.getByRole('button', { name: 'Refresh news' });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(busy);
    // Still 1 from the idle press; a press that got through while busy would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
