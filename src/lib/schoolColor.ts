import { colors } from '../config/theme';
import { readableUnderWhite } from './readableColor';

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
