import type { StackNavigationOptions } from '@react-navigation/stack';

import type { Theme } from '../config/theme';
import { useTheme } from '../config/useTheme';

type StackOptions = { plain: StackNavigationOptions; bounded: StackNavigationOptions };

function optionsFor({ colors }: Theme): StackOptions {
  /** Every screen draws its own header. */
  const plain: StackNavigationOptions = {
    headerShown: false,
    cardStyle: { backgroundColor: colors.background },
  };
  /**
   * A stack inside the tabs whose first screen is a long list with known row heights: its card
   * keeps to the stack's height. In a browser a stack that fills the page lets its card grow with
   * its content (so that the page scrolls), and until its first layout it takes the window's size
   * for its own, so the card first lays out at its content's full height: the list would draw
   * every row before being cut back to the window. A stack above the tab bar never fills the
   * page.
   */
  const bounded: StackNavigationOptions = {
    ...plain,
    cardStyle: { backgroundColor: colors.background, flex: 1, overflow: 'hidden' },
  };
  return { plain, bounded };
}

const made = new Map<Theme, StackOptions>();

/** The stacks' screen options in the theme in use (`bounded` for a long list's stack). */
export function useStackScreenOptions(kind: keyof StackOptions = 'plain'): StackNavigationOptions {
  const theme = useTheme();
  let options = made.get(theme);
  if (!options) {
    options = optionsFor(theme);
    made.set(theme, options);
  }
  return options[kind];
}
