import type { Metrics } from 'react-native-safe-area-context';

// The page does not ask for `viewport-fit=cover`, so a browser reports no safe-area insets, and
// the window is the frame. Given at once, the screens draw in the first pass instead of after the
// provider has measured the page.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: NO_INSETS,
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
