/*
 * Checks the card fade at fixed progress values without running an animation: each value goes into
 * an Animated.Value, and the opacities are read back from the interpolations built on it.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { forFadeCard } from './fadeCard';

type Readable = { __getValue(): number };

function stylesAt(p: number) {
  const progress = new Animated.Value(p);
  const result = forFadeCard({ current: { progress } } as unknown as StackCardInterpolationProps);
  const read = (v: unknown) => (v as Readable).__getValue();
  return {
    card: read((result.cardStyle as { opacity: unknown }).opacity),
    overlay: read((result.overlayStyle as { opacity: unknown }).opacity),
  };
}

describe('forFadeCard', () => {
  // Between two stops the card's opacity is linear: 0.95 is halfway from 0.9 to 1, so the card is
  // halfway from 0.7 to 1, at 0.85.
  test.each([
    [0, 0, 0],
    [0.25, 0.125, 0.125],
    [0.5, 0.25, 0.25],
    [0.9, 0.7, 0.45],
    [0.95, 0.85, 0.475],
    [1, 1, 0.5],
  ])('at progress %p the card is %p and the dimming %p', (p, card, overlay) => {
    const styles = stylesAt(p);
    expect(styles.card).toBeCloseTo(card, 6);
    expect(styles.overlay).toBeCloseTo(overlay, 6);
  });

  // Without the clamp, 1.5 would extrapolate to 0.75 and -0.5 to -0.25.
  test('the dimming stays within 0 to 0.5', () => {
    expect(stylesAt(1.5).overlay).toBe(0.5);
    expect(stylesAt(-0.5).overlay).toBe(0);
  });
});
