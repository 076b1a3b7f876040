import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets as its CSS has them now (the page asks for `viewport-fit=cover`),
 * read the way the safe-area provider measures them later, so that its measure changes nothing.
 */
export function pageSafeAreaInsets(document: Document): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  (document.body ?? document.documentElement).appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (const side of SIDES) {
    insets[side] = parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  }
  probe.remove();
  return insets;
}

// Given at once, the screens draw where they stay in the first pass (where the page's still
// screen is) instead of moving once the provider has measured the page.
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: pageSafeAreaInsets(window.document),
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
