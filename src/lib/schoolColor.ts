import { colors } from '../app/theme';

/** The school colour: '#' + `header_color_hex` when set, otherwise the theme's `primaryColor`. */
export function schoolColorOf(appConfig?: { header_color_hex?: unknown } | null): string {
  const hex = appConfig?.header_color_hex;
  return typeof hex === 'string' && hex !== '' ? `#${hex}` : colors.primaryColor;
}
