/*
 * Draws a padlock on a 448 by 512 canvas as two paths in one colour.
 */
import { Path, Svg } from './svgParts';

import { ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A closed padlock with a keyhole. */
export function Padlock({ width = 448, height = 512, color = ICON_DEFAULT_COLOR }: IconProps) {
  // The legs end at y 224 (16 + 136 + 72), which is the body's top edge, so moving either path
  // alone opens a gap or an overlap.
  const shackle =
    'M224 16c-75 0-136 61-136 136v72h56v-72c0-44 36-80 80-80s80 36 80 80v72h56v-72c0-75-61-136-136-136z';
  const body =
    'M48 224h352c26 0 48 22 48 48v192c0 26-22 48-48 48H48c-26 0-48-22-48-48V272c0-26 22-48 48-48z';
  const keyhole = 'M224 300a36 36 0 0 1 20 66l8 62h-56l8-62a36 36 0 0 1 20-66z';
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512">
      <Path fill={color} d={shackle} />
      <Path fill={color} fillRule="evenodd" d={body + keyhole} />
    </Svg>
  );
}
