/*
 * Draws a newspaper as one even-odd path on a 20 by 20 canvas: the page's inside is cut out, and
 * the picture block and text lines within that hole are painted again.
 */
import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A folded newspaper with a picture block and text lines. */
export function News({ width = 20, height = 20, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M4 1h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H3a3 3 0 0 1-3-3V6h2v10a1 1 0 0 0 2 0V1zm2 2v13.5c0 .2 0 .3-.1.5H18V3H6zm1 2h5v4H7V5zm6 0h4v1.5h-4V5zm0 2.5h4V9h-4V7.5zM7 11h10v1.5H7V11zm0 2.5h10V15H7v-1.5z"
      />
    </Svg>
  );
}
