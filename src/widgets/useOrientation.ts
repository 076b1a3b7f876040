import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

type Size = Pick<ScaledSize, 'width' | 'height'>;

/** A square window counts as portrait. */
export function orientationOf({ width, height }: Size): Orientation {
  return height >= width ? 'PORTRAIT' : 'LANDSCAPE';
}

/**
 * The window's orientation. Every size change redraws the user (not only a change of
 * orientation), so a user that reads the window width follows it.
 */
export function useOrientation(): Orientation {
  const [size, setSize] = useState<Size>(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setSize({ width: window.width, height: window.height });
    });
    return () => subscription.remove();
  }, []);
  return orientationOf(size);
}
