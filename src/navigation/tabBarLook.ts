import type { IconGlyphName } from '../widgets/IconGlyph.types';
import type { TabLabels } from './tabLabels';

// What the bottom tab bar draws, shared by the tabs and their still picture before the navigation
// has loaded (TabBarPreview), so the two cannot drift apart.

export const TAB_ICON_SIZE = 25;

/** The tabs in the bar's order. */
export const TAB_ORDER: readonly (keyof TabLabels)[] = [
  'Home',
  'Dates',
  'Messages',
  'News',
  'Information',
];

/** Each tab's icon glyph; Messages draws the app's own envelope instead. */
export const TAB_GLYPHS = {
  Home: 'home',
  Dates: 'calendar',
  News: 'newspaper',
  Information: 'information-circle',
} as const satisfies Record<Exclude<keyof TabLabels, 'Messages'>, IconGlyphName>;

/** The tab bar library's own height and label text (its colours are the theme's tabBar ones). */
export const TAB_BAR_HEIGHT = 49;
export const TAB_LABEL_STYLE = { fontSize: 10, fontWeight: '500', marginTop: 2 } as const;
