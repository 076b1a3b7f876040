import type { NavigationContainerRef } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { BottomTabsParamList, HomeStackParamList, RootStackParamList } from './types';

export type TabName = keyof BottomTabsParamList;

/**
 * A tap made on the still picture of Home, drawn before the screens have loaded: the tab it
 * leads to, and where it goes once the navigation is there.
 */
export type StartTap = {
  tab: TabName;
  go(navigation: NavigationContainerRef<RootStackParamList>): void;
};

let kept: StartTap | null = null;
const listeners = new Set<() => void>();

/** Keeps the latest tap; the navigation takes it when it is ready. */
export function keepStartTap(tap: StartTap): void {
  kept = tap;
  for (const listener of listeners) listener();
}

/** The kept tap, once: a second call has none. */
export function takeStartTap(): StartTap | null {
  const tap = kept;
  kept = null;
  for (const listener of listeners) listener();
  return tap;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The tab the still tab bar shows as chosen: the kept tap's, else Home. */
export function useStartTab(): TabName {
  return useSyncExternalStore(
    subscribe,
    () => kept?.tab ?? 'Home',
    () => 'Home',
  );
}

/** A tap on a tab of the still tab bar. */
export function tabTap(tab: TabName): StartTap {
  return {
    tab,
    go: (navigation) =>
      navigation.navigate('MainTabs', { screen: 'tabStack', params: { screen: tab } }),
  };
}

/** A tap on Home's still picture that opens a screen of the Home stack. */
export function homeTap<Name extends keyof HomeStackParamList>(
  ...[screen, params]: undefined extends HomeStackParamList[Name]
    ? [Name, HomeStackParamList[Name]?]
    : [Name, HomeStackParamList[Name]]
): StartTap {
  return {
    tab: 'Home',
    go: (navigation) =>
      navigation.navigate('MainTabs', {
        screen: 'tabStack',
        params: {
          screen: 'Home',
          params: { screen, params } as never,
        },
      }),
  };
}
