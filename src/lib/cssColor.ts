import normalizeColor from '@react-native/normalize-colors';

import { toHex } from './readableColor';

/**
 * A CSS colour (a name, "#rgb", "#rrggbb", rgb(), hsl()...) as "#rrggbb", its alpha dropped; null
 * when it is no colour or a wholly transparent one.
 */
export function cssColorHex(color: string): string | null {
  const value = normalizeColor(color.trim().toLowerCase());
  if (value === null || (value & 0xff) === 0) return null;
  return toHex([(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff]);
}
