/*
 * Fills one closed outline, pole and waving cloth together. The 512 by 512 box sets the path's
 * coordinates, while `width` and `height` scale the result.
 */
import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A flag on a pole. */
export function Flag({ width = 512, height = 512, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512">
      <Path
        fill={color}
        d="M64 24c13 0 24 11 24 24v8c40-16 80-24 128-12 56 14 96 30 152 18 30-6 60-16 88-30 11-5 24 3 24 15v232c0 9-5 17-13 21-32 16-66 28-100 34-56 10-100-6-152-18-48-11-88-4-127 12V488c0 13-11 24-24 24s-24-11-24-24V48c0-13 11-24 24-24z"
      />
    </Svg>
  );
}
