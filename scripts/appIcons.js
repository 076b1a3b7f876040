// Every picture of the app's icon that the phones and the web build use, drawn from one vector
// (assets/icon/icon.svg) by `npm run icons` (scripts/renderIcons.ts), which writes the PNGs named
// here. CommonJS, so that the web build and the tests read the same list.
const { createHash } = require('node:crypto');

const { ICONS, THEME_COLOR } = require('./webAppPage.js');

const ICON_SVG = 'assets/icon/icon.svg';
/** What the pictures were last drawn from: a digest of the vector and of PICTURES. */
const RENDER_RECORD = 'assets/icon/rendered.json';
/** The web build's home-screen icons, copied into its ICON_FOLDER. */
const WEB_ICON_DIR = 'assets/web';

/** The corner radius of a 'rounded' picture, as a share of its side (about the iOS one). */
const ROUNDED_CORNER = 0.225;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** The mark's size on a full icon: a launcher's circle or the system's rounded square. */
const ICON_MARK = 0.72;
/** Android draws its adaptive layers at 108 dp and shows 72 dp of them. */
const ADAPTIVE_MARK = ICON_MARK * (72 / 108);

/**
 * One picture, `size` pixels square. `shape` is what is drawn behind the mark in `background`:
 * 'square' fills the picture, 'rounded' (corners of ROUNDED_CORNER) and 'circle' leave its
 * corners clear, 'none' draws nothing. `mark` is the diameter of the circle the mark is drawn in,
 * as a share of the side, in `color`. An `opaque` picture is written without an alpha channel.
 */
function picture(use, file, size, shape, mark, more = {}) {
  const opaque = shape === 'square';
  return { use, file, size, shape, mark, background: THEME_COLOR, color: WHITE, opaque, ...more };
}

/** The web icons' shapes by purpose: maskable and iOS ones are filled to the edges. */
const WEB_SHAPES = { any: 'rounded', maskable: 'square', monochrome: 'none', apple: 'square' };

const PICTURES = [
  // iOS shows no transparency in its icon and rounds the corners itself.
  picture('iOS icon', 'assets/icon.png', 1024, 'square', ICON_MARK),
  // iOS 18 draws its own dark backdrop behind a dark icon's clear background.
  picture('iOS dark icon', 'assets/ios-icon-dark.png', 1024, 'none', ICON_MARK, {
    color: THEME_COLOR,
  }),
  // A tinted icon is grey on black; the system colours it by its brightness.
  picture('iOS tinted icon', 'assets/ios-icon-tinted.png', 1024, 'square', ICON_MARK, {
    background: BLACK,
  }),
  // The adaptive background layer is the theme colour itself (app.json).
  picture(
    'Android adaptive foreground',
    'assets/android-icon-foreground.png',
    1024,
    'none',
    ADAPTIVE_MARK,
  ),
  // The themed icon of Android 13: only its shape counts, tinted by the launcher.
  picture(
    'Android monochrome layer',
    'assets/android-icon-monochrome.png',
    1024,
    'none',
    ADAPTIVE_MARK,
  ),
  // Android 7 shows the picture itself, and a circle cut from it.
  picture('Android 7 icon', 'assets/android-icon-legacy.png', 512, 'rounded', ICON_MARK),
  // The status bar shows the shape alone, 24 dp (96 px at the largest density).
  picture('Android notification icon', 'assets/notification-icon.png', 96, 'none', 1),
  // Android 12 cuts its splash icon to a circle, so both phones show the disc.
  picture('splash', 'assets/splash-icon.png', 1024, 'circle', ICON_MARK),
  // The browser tab (favicon.ico, 16 to 48 px): the mark as large as the corners allow.
  picture('favicon', 'assets/favicon.png', 48, 'rounded', 0.86),
  ...ICONS.map((icon) =>
    picture(
      `web icon (${icon.purpose}, ${icon.size})`,
      `${WEB_ICON_DIR}/${icon.file}`,
      icon.size,
      WEB_SHAPES[icon.purpose],
      ICON_MARK,
    ),
  ),
];

/** The digest of what the pictures are drawn from, given the vector's text. */
function renderDigest(svg) {
  const inputs = JSON.stringify({ svg, ROUNDED_CORNER, PICTURES });
  return createHash('sha256').update(inputs).digest('hex');
}

module.exports = {
  ICON_SVG,
  PICTURES,
  RENDER_RECORD,
  ROUNDED_CORNER,
  WEB_ICON_DIR,
  renderDigest,
};
