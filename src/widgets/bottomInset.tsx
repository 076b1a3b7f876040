import { createContext, useContext, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const TabBarBelow = createContext(false);

/** Marks the screens drawn above the tab bar: the bar keeps clear of the bottom inset for them. */
export function AboveTabBar({ children }: { children: ReactNode }) {
  return <TabBarBelow.Provider value>{children}</TabBarBelow.Provider>;
}

/**
 * How far a screen's last content keeps from the bottom edge: the system's bottom inset (a home
 * indicator, a gesture bar), or none above the tab bar, which owns the inset there.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useContext(TabBarBelow) ? 0 : bottom;
}
