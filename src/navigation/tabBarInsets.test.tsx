/*
 * Renders the navigation with phone insets and checks that the bottom inset is spent once, as
 * padding of the tab bar, while the screen above it sees 0. A probe takes the place of the Home
 * screen and prints the inset it receives, which the test reads back as a string.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeTestStore } from '../testing/testStore';
import { navigationTree } from '../testing/navigationTesting';
import { PHONE_INSETS } from '../testing/renderWithStore';
import { runPendingTimers } from '../testing/runPendingTimers';

jest.mock('../screens/home/HomeScreen', () => {
  const { useBottomInset } = jest.requireActual('../widgets/bottomInset');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    HomeScreen: function BottomInsetProbe() {
      return <Label testID="bottom-inset">{String(useBottomInset())}</Label>;
    },
  };
});
jest.mock('../api/schoolApi', () => ({
  SchoolApi: { postAppStartEvent: jest.fn(() => Promise.resolve({})) },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the tab bar pads by the bottom inset, and the screens above it keep none of their own', async () => {
  const store = makeTestStore({ hasSelectedSchool: true, hasAskedToSignIn: true });
  render(navigationTree(store, true, PHONE_INSETS));
  const probe = await screen.findByTestId('bottom-inset');
  await runPendingTimers();
  expect(probe.props.children).toBe('0');

  // Host nodes have a string type, so this skips composite components that carry the same role
  // prop and finds the drawn list.
  const [list] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
  // The padding is expected on the nearest host view around the list, so the walk climbs past the
  // composite parents in between.
  let bar = list.parent;
  while (bar && typeof bar.type !== 'string') bar = bar.parent;
  expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
    paddingBottom: PHONE_INSETS.bottom,
  });
});
