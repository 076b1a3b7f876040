/*
 * Checks how the app's themes become navigation themes: the light one must match the library's own
 * colours, the dark one must take its card and background from the app's tokens, and repeated
 * calls must return one object.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { processColor } from 'react-native';

import { themes } from '../config/theme';
import { contrastRatio } from '../lib/readableColor';
import { navigationThemeOf } from './navigationTheme';

/**
 * Turns colour strings into the numbers React Native draws with, so different spellings of one
 * colour, such as '#fff' and 'rgb(255, 255, 255)', compare equal.
 */
const byValue = (colors: Record<string, string>) =>
  Object.fromEntries(Object.entries(colors).map(([name, color]) => [name, processColor(color)]));

test("the light theme is the library's default, colour for colour", () => {
  const light = navigationThemeOf(themes.light);
  expect(byValue(light.colors)).toEqual(byValue(DefaultTheme.colors));
  expect(light.dark).toBe(false);
  expect(light.fonts).toBe(DefaultTheme.fonts);
});

test("the dark theme is drawn from the app's dark tokens, in the library's dark fonts", () => {
  const dark = navigationThemeOf(themes.dark);
  expect(dark.dark).toBe(true);
  expect(dark.fonts).toBe(DarkTheme.fonts);
  expect(dark.colors.card).toBe(themes.dark.colors.tabBar);
  expect(dark.colors.background).toBe(themes.dark.colors.background);
  // The tab labels that are not chosen read on the bar.
  expect(contrastRatio(themes.dark.colors.tabInactive, dark.colors.card)).toBeGreaterThanOrEqual(
    4.5,
  );
});

// toBe compares identity, so a fresh object with equal colours would fail.
test('each theme gets one navigation theme', () => {
  expect(navigationThemeOf(themes.dark)).toBe(navigationThemeOf(themes.dark));
});
