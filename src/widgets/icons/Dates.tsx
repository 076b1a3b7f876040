import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A calendar sheet with two rings and a grid of days. */
export function Dates({ width = 20, height = 20, color = ICON_DEFAULT_COLOR }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M5 0h2v2h6V0h2v2h3a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h3V0zM2 7v11h16V7H2zm2 2h3v3H4V9zm5 0h3v3H9V9zm5 0h2v3h-2V9zM4 14h3v2H4v-2zm5 0h3v2H9v-2z"
      />
    </Svg>
  );
}
