import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './splash.types';

/** Keeps the platform splash screen up until `hideSplash`; call at start-up. */
export function keepSplashVisible(): Promise<boolean> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}

export const splash = { keepSplashVisible, hideSplash } satisfies SplashControl;
