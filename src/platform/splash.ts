import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './splash.types';

/** Keeps the platform splash screen up until `hideSplash`; call at start-up. */
export function keepSplashVisible(): Promise<boolean> {
  // The phone build answers undefined when its native splash module is missing.
  return SplashScreen.preventAutoHideAsync().then((kept) => kept === true);
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}

export const splash = { keepSplashVisible, hideSplash } satisfies SplashControl;
