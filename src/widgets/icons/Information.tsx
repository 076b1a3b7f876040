/*
 * Draws the disc, dot and stem as one even-odd path on a 20 by 20 canvas, so the two inner shapes
 * stay open.
 */
import { Path, Svg } from './svgParts';

import { circlePath, ICON_DEFAULT_COLOR, type IconProps } from './types';

/** The letter i cut out of a disc. */
export function Information({ width = 20, height = 20, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        fill={color}
        fillRule="evenodd"
        d={`${circlePath(10, 10, 10)}${circlePath(10, 5.5, 1.5)}M8.5 8.5h3v7h-3z`}
      />
    </Svg>
  );
}
