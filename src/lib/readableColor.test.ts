/*
 * Tests the contrast measure against fixed ratios, then uses it to judge the colours that
 * readableUnderWhite and readableOn return. An adjusted colour must land between the required
 * contrast and 0.2 above it, so changing it too little or too much both fail. Colours that already
 * read, or cannot be parsed, must come back exactly as written.
 */
import { contrastRatio, MIN_TEXT_CONTRAST, readableOn, readableUnderWhite } from './readableColor';

test.each([
  ['#ffffff', '#000000', 21],
  ['#fff', '#ffffff', 1],
  ['#777777', '#ffffff', 4.48],
  // The darkest channels are on the linear part of the sRGB curve.
  ['#050505', '#000000', 1.03],
  // Six digits without "#", and spaces around, are read too.
  ['000000', ' #fff ', 21],
])('contrast of %s and %s is %d', (a, b, ratio) => {
  // Two digits allow a difference under 0.005. For #050505, 5 / 255 / 12.92 is about 0.0015, and
  // (0.0015 + 0.05) / 0.05 gives 1.03.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test.each(['red', '', '#12', 'rgb(0,0,0)', 'abcdef0', 'red#abc'])(
  '%j is not read as a colour',
  (color) => {
    expect(contrastRatio(color, '#ffffff')).toBeNull();
    expect(readableUnderWhite(color)).toBe(color);
  },
);

test.each(['#1b4f9c', '#8c1c3a', '#000000', '#aa3300'])('%s already reads and is kept', (color) => {
  expect(readableUnderWhite(color)).toBe(color);
});

test.each(['#52b646', '#ffffff', '#ffff00', '#c25e00', '#0f0', '#A0FFA0'])(
  '%s is darkened just enough, keeping its hue',
  (color) => {
    const darker = readableUnderWhite(color);
    expect(darker).not.toBe(color);
    const ratio = contrastRatio(darker, '#ffffff') ?? 0;
    expect(ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(ratio).toBeLessThan(MIN_TEXT_CONTRAST + 0.2);
    const parts = (hex: string) => {
      const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
      return [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16));
    };
    // The channels keep their order (the hue) after scaling.
    const [r, g, b] = parts(color);
    const [dr, dg, db] = parts(darker);
    // The fallback accepts channels that rounding down has made equal, but not a swapped pair:
    // #c25e00 has r > g, so dr < dg would compare 1 with -1.
    expect(Math.sign(r - g)).toBe(Math.sign(dr - dg) || Math.sign(r - g));
    expect(Math.sign(g - b)).toBe(Math.sign(dg - db) || Math.sign(g - b));
  },
);

describe('readableOn', () => {
  test.each([
    // colour, ground, least contrast: darkened on a light ground, lightened on a dark one
    ['#ffff00', '#ffffff', 4.5, 'darker'],
    ['#52b646', '#eeeeee', 3, 'darker'],
    ['#000080', '#121212', 4.5, 'lighter'],
    ['#8c1c3a', '#1e1e1e', 3, 'lighter'],
    ['#000000', '#333333', 4.5, 'lighter'],
  ])('%s on %s at %d:1 is made %s just enough', (color, ground, least, way) => {
    const shown = readableOn(color, ground, least);
    const ratio = contrastRatio(shown, ground) ?? 0;
    expect(ratio).toBeGreaterThanOrEqual(least);
    expect(ratio).toBeLessThan(least + 0.2);
    // Against black the ratio is (L + 0.05) / 0.05, which rises with the luminance L, so it orders
    // colours from dark to light.
    const lum = (hex: string) => contrastRatio(hex, '#000000') ?? 0;
    if (way === 'darker') expect(lum(shown)).toBeLessThan(lum(color));
    else expect(lum(shown)).toBeGreaterThan(lum(color));
  });

  test.each([
    ['#1b4f9c', '#ffffff', 4.5],
    ['#ffcc00', '#121212', 4.5],
    ['#767676', '#121212', 3],
  ])('%s already reads on %s and is kept', (color, ground, least) => {
    expect(readableOn(color, ground, least)).toBe(color);
  });

  test.each([
    ['red', '#ffffff'],
    ['#000080', 'var(--ground)'],
  ])('%s on %s is left as it is', (color, ground) => {
    expect(readableOn(color, ground, 4.5)).toBe(color);
  });

  test('a contrast met exactly is enough: the colour is kept as written', () => {
    // A recomputed white would come back as #ffffff, so the short form shows that the early return
    // was taken.
    expect(readableOn('#fff', '#000', 21)).toBe('#fff');
  });

  test.each([
    ['#000080', '#121212', '#ffffff'],
    ['#ffff00', '#ffffff', '#000000'],
  ])('%s on %s, asked for more than any colour gives, goes as far as %s', (color, ground, end) => {
    // No colour reaches 22, so the halving ends at step 1, which is black when darkening and white
    // when lightening. There the `step < 1` test in `lightened` is what ends its loop.
    expect(readableOn(color, ground, 22)).toBe(end);
  });
});
