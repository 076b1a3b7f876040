import type { ColorValue } from 'react-native';

import { colors } from '../../config/theme';

/** Every icon is drawn on its own canvas and scaled to `width` by `height`. */
export type IconProps = {
  width?: number;
  height?: number;
  color?: ColorValue;
};

/** Fallback colour of the icons whose colour rule names none. */
export const ICON_DEFAULT_COLOR: ColorValue = colors.black;

/** A circle as a path segment, so it can be cut out of a shape with the even-odd rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}
