import { Rect, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** Four tiles: a tall and a short one in each column, staggered. */
export function Home({ width = 20, height = 20, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={8} height={11} rx={1} fill={color} />
      <Rect x={1} y={14} width={8} height={5} rx={1} fill={color} />
      <Rect x={11} y={1} width={8} height={5} rx={1} fill={color} />
      <Rect x={11} y={8} width={8} height={11} rx={1} fill={color} />
    </Svg>
  );
}
