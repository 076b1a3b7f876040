import { useTheme } from '../config/useTheme';
import { schoolColorsIn, type SchoolColors } from '../lib/schoolColor';

export type { SchoolColors } from '../lib/schoolColor';

/** A school colour (a header's, a route's) and its readable companions in the theme in use. */
export function useSchoolColors(color: string): SchoolColors {
  return schoolColorsIn(color, useTheme().colors);
}
