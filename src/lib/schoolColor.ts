import { colors, type ThemeColors } from '../config/theme';
import {
  MIN_GRAPHIC_CONTRAST,
  MIN_TEXT_CONTRAST,
  readableOn,
  readableUnderWhite,
} from './readableColor';

/**
 * The school colour: '#' + `header_color_hex` when set, otherwise the theme's `primaryColor`;
 * darkened where white text on it would not read (see readableUnderWhite).
 */
export function schoolColorOf(appConfig?: { header_color_hex?: unknown } | null): string {
  const hex = appConfig?.header_color_hex;
  return readableUnderWhite(
    typeof hex === 'string' && hex !== '' ? `#${hex}` : colors.primaryColor,
  );
}

/** The school colour and its readable companions in one theme. */
export type SchoolColors = {
  /** The colour itself: header strips and button faces. */
  face: string;
  /** Titles and icons on the face. */
  onFace: string;
  /** The colour as text on the theme's grounds (4.5:1). */
  text: string;
  /** The colour as a line, border or icon on the theme's grounds (3:1). */
  line: string;
};

/**
 * `color` (a school colour) as drawn in a theme: its face unchanged, and as text and lines
 * lightened on a dark ground (darkened on a light one) until they read against the theme's
 * `schoolInkGround`.
 */
export function schoolColorsIn(color: string, palette: ThemeColors): SchoolColors {
  return {
    face: color,
    onFace: palette.onColor,
    text: readableOn(color, palette.schoolInkGround, MIN_TEXT_CONTRAST),
    line: readableOn(color, palette.schoolInkGround, MIN_GRAPHIC_CONTRAST),
  };
}
