import { useColorScheme as usePlatformColorScheme } from 'react-native';

export type ColorScheme = 'dark' | 'light';

/** The device's colour scheme; anything but dark counts as light. On the web it follows `prefers-color-scheme`. */
export function useColorScheme(): ColorScheme {
  return usePlatformColorScheme() === 'dark' ? 'dark' : 'light';
}
