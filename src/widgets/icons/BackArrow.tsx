/*
 * Strokes a single unfilled path on a fixed 24 by 13 canvas, so width and height only scale it,
 * and a passed `color` is not read.
 */
import { Path, Svg } from './svgParts';

import { colors } from '../../config/theme';
import type { IconProps } from './types';

/** An arrow pointing left; always white. */
export function BackArrow({ width = 24, height = 13 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 13" fill="none">
      <Path
        d="M7 1.5L1.5 6.5L7 11.5M1.5 6.5H23"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
