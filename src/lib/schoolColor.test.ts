/*
 * Checks which colour schoolColorOf picks, and that a light one comes back dark enough for white
 * text.
 */
import { colors } from '../config/theme';
import { contrastRatio, readableUnderWhite } from './readableColor';
import { schoolColorOf } from './schoolColor';

/**
 * White on the theme green reaches about 2.6:1, so the fallback is darkened too; `#aa3300`, at
 * about 6.6:1, passes unchanged.
 */
const primary = readableUnderWhite(colors.primaryColor);

test.each([
  [{ header_color_hex: 'aa3300' }, '#aa3300'],
  [{ header_color_hex: '' }, primary],
  [{ header_color_hex: null }, primary],
  [{}, primary],
  [undefined, primary],
])('schoolColorOf(%j) is %s', (appConfig, color) => {
  expect(schoolColorOf(appConfig)).toBe(color);
});

test('the stand-in colour is the theme green', () => {
  expect(colors.primaryColor).toBe('#52b646');
});

test.each(['ffff00', 'a0ffa0', 'ffffff'])('a light school colour %s is darkened to read', (hex) => {
  const color = schoolColorOf({ header_color_hex: hex });
  expect(color).not.toBe(`#${hex}`);
  expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
});
