/*
 * Renders the still tab bar under two sets of safe area insets and checks its height and bottom
 * padding.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PHONE_INSETS, renderWithStore } from '../testing/renderWithStore';
import { TAB_BAR_HEIGHT } from './tabBarLook';
import { TabBarPreview } from './TabBarPreview';

test.each([
  ['no inset', { top: 0, left: 0, right: 0, bottom: 0 }],
  ['a home indicator', PHONE_INSETS],
])('with %s the still tab bar is the bar height over the bottom inset', (_name, insets) => {
  // The bottom inset has to appear in both height and padding; in the height alone, the tabs would
  // slide down into the inset.
  renderWithStore(<TabBarPreview />, {}, { insets });
  expect(StyleSheet.flatten(screen.getByTestId('tab-bar-preview').props.style)).toMatchObject({
    height: TAB_BAR_HEIGHT + insets.bottom,
    paddingBottom: insets.bottom,
  });
});
