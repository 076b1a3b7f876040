/*
 * Pins how the colours of backend HTML follow the theme: the fixed ones, the `own` rule for
 * colours the markup sets, and the one-set-per-theme cache. `dark` and `light` are built once and
 * shared, and lightened colours are judged by their contrast with `ground`, not by an exact hex.
 */
import { themes } from '../config/theme';
import { contrastRatio } from '../lib/readableColor';
import { htmlColorsFor, htmlColorsIn } from './htmlColors';

const dark = htmlColorsIn(themes.dark);
const light = htmlColorsIn(themes.light);
const ground = themes.dark.colors.background;

test('text and links take the theme colours', () => {
  expect(light).toMatchObject({ text: '#000000', link: '#0645ad' });
  expect(contrastRatio(dark.text, ground)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(dark.link, ground)).toBeGreaterThanOrEqual(4.5);
});

test.each(['black', '#000', 'navy', '#333333', 'rgb(120, 0, 0)', 'darkgreen', '#1b4f9c'])(
  'in dark, the school colour %j is lightened until it reads',
  (color) => {
    const shown = dark.own(color) ?? '';
    expect(contrastRatio(shown, ground)).toBeGreaterThanOrEqual(4.5);
    // The upper bound proves that lightening stops just past the 4.5 minimum; a jump straight to
    // white would fail here.
    expect(contrastRatio(shown, ground)).toBeLessThan(4.8);
  },
);

test.each([
  ['yellow', '#ffff00'],
  ['#FFCC00', '#ffcc00'],
  ['white', '#ffffff'],
])('in dark, %j reads already and is kept', (color, shown) => {
  expect(dark.own(color)).toBe(shown);
});

test.each(['inherit', 'transparent', 'nonsense'])(
  'in dark, %j is no colour: the text keeps the theme colour',
  (color) => {
    expect(dark.own(color)).toBeUndefined();
  },
);

test('in light, a colour the school set is drawn as set', () => {
  // Even `nonsense` comes back, because the light rule returns its argument without parsing it.
  for (const color of ['black', 'yellow', '#abc', 'nonsense']) expect(light.own(color)).toBe(color);
});

test('each theme gets one set of HTML colours', () => {
  // `toBe` compares identity, so a fresh set with equal values would fail.
  expect(htmlColorsFor(themes.dark)).toBe(htmlColorsFor(themes.dark));
  expect(htmlColorsFor(themes.dark)).not.toBe(htmlColorsFor(themes.light));
});
