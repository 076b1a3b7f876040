import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../config/theme';

/** Every screen draws its own header. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.background },
};

/**
 * A stack inside the tabs whose first screen is a long list with known row heights: its card
 * keeps to the stack's height. In a browser a stack that fills the page lets its card grow with
 * its content (so that the page scrolls), and until its first layout it takes the window's size
 * for its own, so the card first lays out at its content's full height: the list would draw
 * every row before being cut back to the window. A stack above the tab bar never fills the page.
 */
export const boundedStackScreenOptions: StackNavigationOptions = {
  ...stackScreenOptions,
  cardStyle: { backgroundColor: colors.background, flex: 1, overflow: 'hidden' },
};
