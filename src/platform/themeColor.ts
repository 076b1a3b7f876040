import type { SetThemeColor } from './themeColor.types';

/** Phones have no page colour: the status bar follows the screens (expo-status-bar). */
export const setThemeColor: SetThemeColor = () => undefined;
