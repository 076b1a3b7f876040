// What makes the web build installable: the web app manifest and the tags in the page's <head>
// that name it, the theme colour and the home-screen icons (iOS reads its own tags). CommonJS, so
// that the tests load it as the build does (scripts/webAppFiles.mjs).

/** The theme's colours the browser shows before the app runs (src/config/theme.ts). */
const THEME_COLOR = '#52b646'; // primaryColor
const BACKGROUND_COLOR = '#FFFFFF'; // background

/** The home-screen icons of the web build, by file name under ICON_FOLDER (scripts/appIcons.js). */
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  // Filled to the edges, its picture inside the middle 80 %, which every mask shape keeps.
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
  // The picture's shape alone, which the system fills with a colour of its own.
  { file: 'icon-monochrome-512.png', size: 512, purpose: 'monochrome' },
  // iOS rounds the corners itself and shows no transparency.
  { file: 'apple-touch-icon-180.png', size: 180, purpose: 'apple' },
];
const ICON_FOLDER = 'icons';
const MANIFEST_FILE = 'manifest.webmanifest';

/** The manifest of an app named `name`, started and scoped at the site's root. */
function webAppManifest(name) {
  return {
    id: '/',
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICONS.filter((icon) => icon.purpose !== 'apple').map((icon) => ({
      src: `/${ICON_FOLDER}/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const VIEWPORT_TAG = /<meta\s+name="viewport"\s+content="([^"]*)"\s*\/?>/;
const VIEWPORT_FIT = 'viewport-fit=cover';

/**
 * The page's viewport tag asks for the whole screen (`viewport-fit=cover`): a phone then reports
 * its safe-area insets, which the app and its still screens keep clear of. A page without one gets
 * one.
 */
function coverViewport(page) {
  const tag = VIEWPORT_TAG.exec(page);
  if (!tag) {
    return page.replace('</head>', () => {
      const content = `width=device-width, initial-scale=1, ${VIEWPORT_FIT}`;
      return `<meta name="viewport" content="${content}"></head>`;
    });
  }
  const parts = tag[1]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('viewport-fit'));
  const content = [...parts, VIEWPORT_FIT].join(', ');
  return page.replace(tag[0], () => `<meta name="viewport" content="${content}" />`);
}

/**
 * The page with the manifest, theme colour and home-screen tags at the end of its <head>, and a
 * viewport that covers the screen.
 */
function injectWebAppHead(page, name) {
  if (!page.includes('</head>')) throw new Error('The page has no </head>');
  if (page.includes('rel="manifest"')) throw new Error('The page names a manifest already');
  const apple = ICONS.find((icon) => icon.purpose === 'apple');
  const title = escapeAttribute(name);
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${THEME_COLOR}">`,
    `<link rel="apple-touch-icon" sizes="${apple.size}x${apple.size}" href="/${ICON_FOLDER}/${apple.file}">`,
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${title}">`,
    '<meta name="apple-mobile-web-app-status-bar-style" content="default">',
  ].join('');
  return coverViewport(page).replace('</head>', () => `${tags}</head>`);
}

module.exports = {
  BACKGROUND_COLOR,
  ICONS,
  ICON_FOLDER,
  MANIFEST_FILE,
  THEME_COLOR,
  injectWebAppHead,
  webAppManifest,
};
