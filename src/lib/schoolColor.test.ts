import { colors, darkColors, lightColors } from '../config/theme';
import { contrastRatio, readableUnderWhite } from './readableColor';
import { schoolColorOf, schoolColorsIn } from './schoolColor';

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

describe('the school colour as drawn in each scheme', () => {
  const hueOf = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const spread = max - Math.min(r, g, b);
    if (spread === 0) return null;
    const sector =
      max === r
        ? ((g - b) / spread + 6) % 6
        : max === g
          ? (b - r) / spread + 2
          : (r - g) / spread + 4;
    return sector * 60;
  };
  // The dark grounds that school-coloured text, lines and icons sit on.
  const darkGrounds = [
    darkColors.background,
    darkColors.surface,
    darkColors.tabBar,
    darkColors.today,
    darkColors.schoolInkGround,
  ];

  // header_color_hex, the header's face, and in dark the colour as text and as a line.
  test.each([
    // The demo schools
    ['1b4f9c', '#1b4f9c', '#6a9ce5', '#377adc'],
    ['8c1c3a', '#8c1c3a', '#e47996', '#da446c'],
    ['0f7b4a', '#0f7b4a', '#16b16a', '#118e55'],
    ['6a3d9a', '#6a3d9a', '#ae8cd1', '#9468c3'],
    ['c25e00', '#bc5b00', '#f57700', '#c45f00'],
    ['00718f', '#00718f', '#00a8d4', '#0086a9'],
    ['4a5b2c', '#4a5b2c', '#86a550', '#6b8440'],
    ['b0245e', '#b0245e', '#e378a4', '#d8417f'],
    ['2d6a8f', '#2d6a8f', '#5ca2cc', '#3782b0'],
    ['7a4b1e', '#7a4b1e', '#d28b47', '#af6c2b'],
    // None set: the theme green, darkened under white
    ['', '#3c8633', '#4eaf42', '#3f8c35'],
    // Edge cases
    ['ffffff', '#767676', '#9b9b9b', '#7c7c7c'],
    ['000000', '#000000', '#9b9b9b', '#7c7c7c'],
    ['ffff00', '#7a7a00', '#a0a000', '#808000'],
    ['000080', '#000080', '#8f8fff', '#6868ff'],
  ])('%j: face %s; in dark text %s and line %s', (hex, face, darkText, darkLine) => {
    const color = schoolColorOf({ header_color_hex: hex });
    expect(color).toBe(face);

    // Light: the colour everywhere as it is, since it reads on white already.
    expect(schoolColorsIn(color, lightColors)).toEqual({
      face,
      onFace: '#FFFFFF',
      text: face,
      line: face,
    });
    expect(contrastRatio(face, lightColors.schoolInkGround)).toBeGreaterThanOrEqual(4.5);

    // Dark: the face stays the school's; text and lines are lightened until they read.
    const dark = schoolColorsIn(color, darkColors);
    expect(dark).toEqual({ face, onFace: '#FFFFFF', text: darkText, line: darkLine });
    for (const ground of darkGrounds) {
      expect(contrastRatio(dark.text, ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(dark.line, ground)).toBeGreaterThanOrEqual(3);
    }
    // Just enough, on the ground they are measured against.
    expect(contrastRatio(dark.text, darkColors.schoolInkGround)).toBeLessThan(4.7);
    expect(contrastRatio(dark.line, darkColors.schoolInkGround)).toBeLessThan(3.2);
    // The school's hue is kept.
    const hue = hueOf(face);
    for (const shown of [dark.text, dark.line]) {
      const shownHue = hueOf(shown);
      if (hue === null) expect(shownHue).toBeNull();
      else expect(Math.abs((shownHue ?? Infinity) - hue)).toBeLessThan(2);
    }
  });

  test('a colour that reads on the dark ground already is kept', () => {
    expect(schoolColorsIn('#ffcc00', darkColors)).toMatchObject({
      text: '#ffcc00',
      line: '#ffcc00',
    });
  });
});
