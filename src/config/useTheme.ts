import { createContext, useContext } from 'react';
import { Appearance, StyleSheet, useColorScheme } from 'react-native';

import { themes, type Theme } from './theme';

const ChosenTheme = createContext<Theme | null>(null);

/**
 * Draws what it holds in the given theme instead of the device's (the page drawn at build time,
 * whose colours its style sheet switches, and tests of the dark look).
 */
export const ThemeProvider = ChosenTheme.Provider;

/**
 * The theme in use: the device's colour scheme (in the browser `prefers-color-scheme`), followed
 * live as it changes, unless a ThemeProvider chose one.
 */
export function useTheme(): Theme {
  const chosen = useContext(ChosenTheme);
  const scheme = useColorScheme();
  return chosen ?? themes[scheme === 'dark' ? 'dark' : 'light'];
}

/** The device's theme at this moment, for what is drawn outside React (a short notice). */
export function themeNow(): Theme {
  return themes[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'];
}

/**
 * A hook that gives the style sheet `make` builds for the theme in use; each theme's sheet is
 * built once, so the styles keep their identity while the theme does.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T,
): () => T {
  const sheets = new Map<Theme, T>();
  return function useThemedStyles() {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
