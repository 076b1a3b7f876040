// The app's icon in every picture the phones and the web build use: drawn from the vector as it
// is now, of the size and shape named, the mark inside the circle that its platform's masks keep.
import Jimp from 'jimp-compact';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Picture {
  use: string;
  file: string;
  size: number;
  shape: 'square' | 'rounded' | 'circle' | 'none';
  mark: number;
  background: string;
  color: string;
  opaque: boolean;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the lists are CommonJS */
const icons = require('./appIcons.js') as {
  ICON_SVG: string;
  PICTURES: Picture[];
  RENDER_RECORD: string;
  WEB_ICON_DIR: string;
  renderDigest(svg: string): string;
};
const { THEME_COLOR } = require('./webAppPage.js') as { THEME_COLOR: string };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file));
const expo = JSON.parse(read('app.json').toString('utf8')).expo;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

type Rgba = [number, number, number, number];

const rgb = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
/** Within 2 of `hex` on every channel (Chromium rounds its blending). */
const near = ([r, g, b]: Rgba, hex: string) =>
  rgb(hex).every((channel, i) => Math.abs(channel - [r, g, b][i]) <= 2);

interface Pixels {
  width: number;
  height: number;
  /** Whether the file carries an alpha channel (PNG colour types 4 and 6). */
  alphaChannel: boolean;
  /** Red, green, blue and alpha of each pixel, row by row. */
  data: Buffer;
  at(x: number, y: number): Rgba;
}

async function load(file: string): Promise<Pixels> {
  const bytes = read(file);
  const { bitmap } = await Jimp.read(bytes);
  const { width, height, data } = bitmap;
  return {
    width,
    height,
    // The colour type is the tenth byte of the IHDR chunk, which follows the signature.
    alphaChannel: (bytes[25] & 4) !== 0,
    data,
    at(x, y) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/**
 * How far from the middle the mark reaches, in pixels, and how many pixels it covers. The mark's
 * pixels: anything drawn where there is no background, or unlike the background.
 */
function markExtent(picture: Picture, pixels: Pixels) {
  const middle = picture.size / 2;
  const [r, g, b] = rgb(picture.background);
  const { data, width } = pixels;
  let reach = 0;
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    const mark =
      picture.shape === 'none'
        ? data[i + 3] > 0
        : data[i + 3] === 255 &&
          Math.max(Math.abs(data[i] - r), Math.abs(data[i + 1] - g), Math.abs(data[i + 2] - b)) > 2;
    if (!mark) continue;
    count += 1;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    // The farthest corner of the pixel.
    const dx = Math.max(Math.abs(x - middle), Math.abs(x + 1 - middle));
    const dy = Math.max(Math.abs(y - middle), Math.abs(y + 1 - middle));
    reach = Math.max(reach, Math.hypot(dx, dy));
  }
  return { reach, count };
}

/** The pixel at a point of the mark's own drawing (its circle has radius 50 around 0, 0). */
function markPoint(picture: Picture, pixels: Pixels, x: number, y: number): Rgba {
  const scale = (picture.mark * picture.size) / 100;
  return pixels.at(picture.size / 2 + x * scale, picture.size / 2 + y * scale);
}

const cases = icons.PICTURES.map((picture) => [picture.use, picture] as const);

test('the pictures are drawn from the vector and the list as they are now (else: npm run icons)', () => {
  const record = JSON.parse(read(icons.RENDER_RECORD).toString('utf8'));
  expect(record.digest).toBe(icons.renderDigest(read(icons.ICON_SVG).toString('utf8')));
});

test('the vector is drawn in the theme colour, its mark apart from its background', () => {
  const svg = read(icons.ICON_SVG).toString('utf8');
  expect(svg).toMatch(new RegExp(`<rect id="background"[^>]*fill="${THEME_COLOR}"`));
  expect(svg).toContain('<g id="mark"');
});

describe.each(cases)('%s', (_use, picture) => {
  let pixels: Pixels;
  beforeAll(async () => {
    pixels = await load(picture.file);
  });

  test('its size, and an alpha channel only where it may show through', () => {
    expect([pixels.width, pixels.height]).toEqual([picture.size, picture.size]);
    expect(pixels.alphaChannel).toBe(!picture.opaque);
  });

  test('its shape: the background reaches the edge, and the corner only when square', () => {
    const corner = pixels.at(0, 0);
    const edge = pixels.at(picture.size / 2, picture.size * 0.02);
    if (picture.shape === 'none') {
      expect([corner[3], edge[3]]).toEqual([0, 0]);
      return;
    }
    expect(edge[3]).toBe(255);
    expect(near(edge, picture.background)).toBe(true);
    if (picture.shape === 'square') expect(near(corner, picture.background)).toBe(true);
    else expect(corner[3]).toBe(0);
  });

  test('the mark in its colour, with its door and windows open', () => {
    const middle = markPoint(picture, pixels, 0, 0);
    expect(middle[3]).toBe(255);
    expect(near(middle, picture.color)).toBe(true);
    for (const [x, y] of [
      [0, 24], // the door
      [-27, 10], // a window
    ]) {
      const opening = markPoint(picture, pixels, x, y);
      if (picture.shape === 'none') expect(opening[3]).toBe(0);
      else expect(near(opening, picture.background)).toBe(true);
    }
  });

  test('the mark inside its circle, and filling a good part of it', () => {
    const { reach, count } = markExtent(picture, pixels);
    const radius = (picture.mark * picture.size) / 2;
    expect(reach).toBeLessThanOrEqual(radius + 1);
    expect(reach).toBeGreaterThan(radius * 0.9);
    expect(count / (Math.PI * radius * radius)).toBeGreaterThan(0.3);
  });
});

describe('the pictures that a platform cuts to shapes of its own', () => {
  const picture = (file: string) => icons.PICTURES.find((each) => each.file === file)!;
  test.each([
    // Every launcher shape shows the circle of 66 dp in the middle of the 108 dp layers.
    ['assets/android-icon-foreground.png', 66 / 108],
    ['assets/android-icon-monochrome.png', 66 / 108],
    // Every mask of a maskable web icon shows the circle of 80 % of its side.
    [`${icons.WEB_ICON_DIR}/icon-maskable-512.png`, 0.8],
  ])('%s keeps its mark inside the circle every mask shows', async (file, share) => {
    const { reach } = markExtent(picture(file), await load(file));
    expect(reach).toBeLessThanOrEqual((share * picture(file).size) / 2);
  });
});

describe('the app configuration names the pictures', () => {
  const pictureAt = (reference: string) =>
    icons.PICTURES.find((picture) => `./${picture.file}` === reference);
  const plugin = (name: string) =>
    (expo.plugins as unknown[]).find(
      (entry): entry is [string, Record<string, unknown>] =>
        Array.isArray(entry) && entry[0] === name,
    )![1];
  const splash = plugin('expo-splash-screen');
  const notifications = plugin('expo-notifications');

  test.each([
    ['icon', expo.icon, { opaque: true, color: WHITE }],
    ['ios.icon.light', expo.ios.icon.light, { opaque: true, color: WHITE }],
    ['ios.icon.dark', expo.ios.icon.dark, { shape: 'none', color: THEME_COLOR }],
    ['ios.icon.tinted', expo.ios.icon.tinted, { opaque: true, background: BLACK, color: WHITE }],
    ['android.icon (Android 7)', expo.android.icon, { shape: 'rounded' }],
    [
      'android.adaptiveIcon.foregroundImage',
      expo.android.adaptiveIcon.foregroundImage,
      { shape: 'none' },
    ],
    [
      'android.adaptiveIcon.monochromeImage',
      expo.android.adaptiveIcon.monochromeImage,
      { shape: 'none', color: WHITE },
    ],
    ['the notification icon', notifications.icon, { shape: 'none', color: WHITE }],
    ['the splash image', splash.image, { shape: 'circle' }],
    ['splash.image', expo.splash.image, { shape: 'circle' }],
    ['web.favicon', expo.web.favicon, { shape: 'rounded' }],
  ])('%s', (_field, reference, traits) => {
    expect(pictureAt(reference)).toMatchObject(traits);
  });

  test('the icon background and the notification colour are the theme colour', () => {
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(THEME_COLOR);
    expect(expo.android.adaptiveIcon.backgroundImage).toBeUndefined();
    expect(notifications.color).toBe(THEME_COLOR);
  });

  test('the splash disc fits the circle Android 12 shows of its splash icon (192 of 288 dp)', () => {
    expect(splash.imageWidth).toBeLessThanOrEqual(192);
  });

  test('every picture in assets/ is one the list draws', () => {
    const pngs = (dir: string) =>
      readdirSync(path.join(ROOT, dir))
        .filter((name) => name.endsWith('.png'))
        .map((name) => `${dir}/${name}`);
    expect([...pngs('assets'), ...pngs(icons.WEB_ICON_DIR)].sort()).toEqual(
      icons.PICTURES.map((picture) => picture.file).sort(),
    );
  });
});
