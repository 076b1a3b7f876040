/*
 * Fills one closed outline in a 320 by 512 box, which is also the default size, so a small icon
 * needs both `width` and `height`.
 */
import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A chevron pointing right. */
export function ChevronRight({ width = 320, height = 512, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 512">
      <Path
        fill={color}
        d="M74 42l212 196c10 10 10 26 0 36L74 470c-10 9-26 9-36-1l-16-16c-10-10-10-26 0-36l172-161L22 95c-10-10-10-26 0-36l16-16c10-10 26-10 36-1z"
      />
    </Svg>
  );
}
