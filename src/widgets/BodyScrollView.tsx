import { createContext, useContext, useState, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { ScrollReach } from '../platform/htmlRenderer.types';

const ScrollReachContext = createContext<ScrollReach | undefined>(undefined);

/** The scroll view around a screen's rich text, for `HtmlContentView`; none outside one. */
export function useScrollReach(): ScrollReach | undefined {
  return useContext(ScrollReachContext);
}

/** Moves of the view (a scroll, a new size), told to every listener. */
function createScrollReach(): ScrollReach & { moved(): void } {
  const listeners = new Set<() => void>();
  return {
    subscribe(onMove) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
    moved() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * A screen's scroll view whose rich text draws a long body as far as it is scrolled to, and more
 * as it is scrolled on (see `HtmlContentView`).
 */
export function BodyScrollView({
  onScroll,
  onLayout,
  scrollEventThrottle = 100,
  children,
  ...props
}: ScrollViewProps & { children?: ReactNode }) {
  const [reach] = useState(createScrollReach);
  return (
    <ScrollView
      {...props}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={(event) => {
        onScroll?.(event);
        reach.moved();
      }}
      onLayout={(event) => {
        onLayout?.(event);
        reach.moved();
      }}
    >
      <ScrollReachContext.Provider value={reach}>{children}</ScrollReachContext.Provider>
    </ScrollView>
  );
}
