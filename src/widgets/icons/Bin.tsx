/*
 * Fills two paths in a 448 by 512 box, the lid with its handle and then the body.
 */
import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A waste bin with a lid and three slots. */
export function Bin({ width = 448, height = 512, color = ICON_DEFAULT_COLOR }: IconProps) {
  // With `evenodd` an outline inside another cuts a hole, which opens the handle and the three
  // slots.
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M152 16h144c13 0 24 11 24 24v24h96c13 0 24 11 24 24s-11 24-24 24H32C19 112 8 101 8 88s11-24 24-24h96V40c0-13 11-24 24-24zm24 48h96V48h-96v16z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M48 144h352l-22 324c-2 25-23 44-48 44H118c-25 0-46-19-48-44L48 144zm92 56v240h32V200h-32zm68 0v240h32V200h-32zm68 0v240h32V200h-32z"
      />
    </Svg>
  );
}
