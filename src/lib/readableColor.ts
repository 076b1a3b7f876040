// Colours under white text: school colours come from the school's settings and may be light, so
// they are darkened (hue and saturation kept) until white text on them, and they on white, read
// at the 4.5:1 contrast that small text needs.

export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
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

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('');
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours ("#rgb" or "#rrggbb"), 1 to 21; null for other forms. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) return null;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` as is when white text on it reads at 4.5:1, else the same colour scaled darker just
 * enough. Colours that are not "#rgb"/"#rrggbb" come back unchanged.
 */
export function readableUnderWhite(color: string): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  const enough = (candidate: Rgb) =>
    (1 + 0.05) / (luminance(candidate) + 0.05) >= MIN_TEXT_CONTRAST;
  if (enough(rgb)) return color;
  let low = 0;
  let high = 1;
  // Scaling every channel by one factor keeps the hue; the factor is found by halving.
  for (let step = 0; step < 20; step += 1) {
    const mid = (low + high) / 2;
    if (enough(rgb.map((part) => part * mid) as Rgb)) low = mid;
    else high = mid;
  }
  const darker = rgb.map((part) => Math.floor(part * low)) as Rgb;
  return toHex(darker);
}
