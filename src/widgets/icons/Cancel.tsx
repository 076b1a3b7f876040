import { Path, Svg } from './svgParts';

import { colors } from '../../config/theme';
import type { IconProps } from './types';

/** A cross of two diagonal strokes with rounded ends; outline only. */
export function Cancel({ width = 36, height = 36, color = colors.background }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
      <Path
        d="M9 9L27 27M27 9L9 27"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
