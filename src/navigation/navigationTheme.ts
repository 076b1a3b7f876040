import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../config/theme';

const made = new Map<Theme, NavigationTheme>();

/**
 * The navigation's theme (tab bar, its border and badge, the stacks' ground) from the app's
 * theme, with the library's fonts for its scheme; made once per theme.
 */
export function navigationThemeOf(theme: Theme): NavigationTheme {
  let found = made.get(theme);
  if (!found) {
    const { colors } = theme;
    found = {
      ...(theme.scheme === 'dark' ? DarkTheme : DefaultTheme),
      colors: {
        primary: colors.navigationPrimary,
        background: colors.navigationBackground,
        card: colors.tabBar,
        text: colors.navigationText,
        border: colors.tabBarBorder,
        notification: colors.badge,
      },
    };
    made.set(theme, found);
  }
  return found;
}
