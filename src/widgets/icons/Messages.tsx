/*
 * Draws the bubble and its dots as one path on a 24 by 22 canvas.
 */
import { Path, Svg } from './svgParts';

import { circlePath, ICON_DEFAULT_COLOR, type IconProps } from './types';

/** A speech bubble holding three dots. */
export function Messages({ width = 24, height = 22, color = ICON_DEFAULT_COLOR }: IconProps) {
  const bubble = 'M4 0h16a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H10l-6 4v-4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z';
  // Lying inside the bubble, the dots become holes under the even-odd rule; the first spans x 5.25
  // to 8.75, the next starts at 10.25.
  const dots = circlePath(7, 9, 1.75) + circlePath(12, 9, 1.75) + circlePath(17, 9, 1.75);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 22">
      <Path fill={color} fillRule="evenodd" d={bubble + dots} />
    </Svg>
  );
}
