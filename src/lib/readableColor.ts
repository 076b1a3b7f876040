// Colours that must read: school colours come from the school's settings and may be light, so
// under white text they are darkened (hue and saturation kept) until white text on them, and they
// on white, read at the 4.5:1 contrast that small text needs. Where a colour is drawn as text,
// line or icon on a ground of its own, it is darkened on a light ground and lightened on a dark
// one, just enough.

export const MIN_TEXT_CONTRAST = 4.5;
/** Lines, borders and icons (WCAG 1.4.11, non-text contrast). */
export const MIN_GRAPHIC_CONTRAST = 3;

export type Rgb = [number, number, number];

export function parseHex(color: string): Rgb | null {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return null;
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

export function toHex(rgb: Rgb): string {
  return '#' + rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('');
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratioOf(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast ratio of two colours ("#rgb" or "#rrggbb"), 1 to 21; null for other forms. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) return null;
  return ratioOf(luminance(a), luminance(b));
}

/**
 * The least step in [0, 1] (within a millionth) for which `holds` is true, found by halving;
 * `holds` is true at 1 and at every step above one where it is.
 */
function leastStep(holds: (step: number) => boolean): number {
  let low = 0;
  let high = 1;
  for (let round = 0; round < 20; round += 1) {
    const mid = (low + high) / 2;
    if (holds(mid)) high = mid;
    else low = mid;
  }
  return high;
}

/** Scaling every channel by one factor keeps the hue. */
function darkened(rgb: Rgb, enough: (candidate: Rgb) => boolean): Rgb {
  const scaled = (step: number) => rgb.map((part) => part * (1 - step)) as Rgb;
  const factor = 1 - leastStep((step) => enough(scaled(step)));
  return rgb.map((part) => Math.floor(part * factor)) as Rgb;
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const spread = max - min;
  const saturation = spread / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === red
      ? ((green - blue) / spread + 6) % 6
      : max === green
        ? (blue - red) / spread + 2
        : (red - green) / spread + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const side = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, side, 0],
    [side, chroma, 0],
    [0, chroma, side],
    [0, side, chroma],
    [side, 0, chroma],
    [chroma, 0, side],
  ][sector];
  return [r, g, b].map((part) => (part + base) * 255) as Rgb;
}

/** Raising the lightness alone keeps the hue and the saturation: navy turns a brighter blue. */
function lightened(rgb: Rgb, enough: (candidate: Rgb) => boolean): Rgb {
  const [hue, saturation, lightness] = toHsl(rgb);
  const at = (step: number) => fromHsl(hue, saturation, lightness + (1 - lightness) * step);
  const rounded = (step: number) => at(step).map((part) => Math.round(part)) as Rgb;
  // Whole channels may fall short of the least step found; a little more light makes up for it.
  let step = leastStep((candidate) => enough(at(candidate)));
  while (!enough(rounded(step)) && step < 1) step = Math.min(1, step + 1 / 512);
  return rounded(step);
}

/**
 * `color` as is when white text on it reads at 4.5:1, else the same colour scaled darker just
 * enough. Colours that are not "#rgb"/"#rrggbb" come back unchanged.
 */
export function readableUnderWhite(color: string): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  const enough = (candidate: Rgb) => ratioOf(1, luminance(candidate)) >= MIN_TEXT_CONTRAST;
  return enough(rgb) ? color : toHex(darkened(rgb, enough));
}

/**
 * `color` drawn on `ground`: as is when the two differ by `minContrast`, else darkened (on a
 * light ground) or lightened (on a dark one) just enough, its hue kept. A ground is dark when
 * white reads better on it than black. Colours that are not "#rgb"/"#rrggbb" come back unchanged.
 */
export function readableOn(color: string, ground: string, minContrast: number): string {
  const rgb = parseHex(color);
  const groundRgb = parseHex(ground);
  if (!rgb || !groundRgb) return color;
  const groundLuminance = luminance(groundRgb);
  const enough = (candidate: Rgb) => ratioOf(luminance(candidate), groundLuminance) >= minContrast;
  if (enough(rgb)) return color;
  const darkGround = ratioOf(1, groundLuminance) > ratioOf(0, groundLuminance);
  return toHex(darkGround ? lightened(rgb, enough) : darkened(rgb, enough));
}
