// The manifest and the page tags that make the web build installable.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const page = require('./webAppPage.js') as {
  THEME_COLOR: string;
  BACKGROUND_COLOR: string;
  webAppManifest(name: string): {
    icons: { src: string; sizes: string; purpose: string }[];
    [field: string]: unknown;
  };
  injectWebAppHead(html: string, name: string): string;
};

/**
 * There is neither a viewport tag nor a manifest link here. injectWebAppHead throws on a page that
 * already names a manifest, so this page has to come without one.
 */
const EXPORTED = '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>';

test('the manifest: standalone at the root, theme colours, 192, 512, maskable and monochrome icons', () => {
  const manifest = page.webAppManifest('brindlewick');
  expect(manifest).toMatchObject({
    name: 'brindlewick',
    short_name: 'brindlewick',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#52b646',
    background_color: '#FFFFFF',
  });
  // ICONS has five entries and webAppManifest drops the one with purpose 'apple', which leaves
  // four. toEqual compares the order too, so reordering ICONS breaks this check.
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
    ['512x512', 'monochrome'],
  ]);
});

test('the page names the manifest, the theme colour and the home-screen tags, once', () => {
  // The & is escaped before the quote and the <, so the & inside &quot; and &lt; is not escaped a
  // second time. The > stays as it is, which gives `&lt;b>` below.
  const html = page.injectWebAppHead(EXPORTED, 'Oak "&" <b>');
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  expect(head).toContain('<meta name="theme-color" content="#52b646">');
  expect(head).toContain('<link rel="apple-touch-icon" sizes="180x180"');
  expect(head).toContain('<meta name="apple-mobile-web-app-capable" content="yes">');
  expect(head).toContain('content="Oak &quot;&amp;&quot; &lt;b>"');
  // No script of its own: the page's policy hash stays that of the still screen's one script.
  expect(html).not.toMatch(/<script/);
  // `html` already carries the tags, so a second run on the same page is refused instead of adding
  // them twice.
  expect(() => page.injectWebAppHead(html, 'x')).toThrow('names a manifest already');
  expect(() => page.injectWebAppHead('<html></html>', 'x')).toThrow('no </head>');
});

const withViewport = (tag: string) =>
  `<!DOCTYPE html><html><head>${tag}<title>app</title></head><body></body></html>`;
/**
 * Returns the content of each viewport tag found, so comparing with a one-element list also fails
 * when an old tag is left beside the new one.
 */
const viewportsOf = (html: string) =>
  [...html.matchAll(/<meta name="viewport" content="([^"]*)"/g)].map((match) => match[1]);

// Each row holds a label, the tag in the page and the content expected afterwards. In the second
// row the content splits at the comma into two parts, `viewport-fit=contain` is dropped, and
// `viewport-fit=cover` is added after `width=device-width`.
test.each([
  [
    "Expo's tag",
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    'width=device-width, initial-scale=1, shrink-to-fit=no, viewport-fit=cover',
  ],
  [
    'a tag that fits the viewport otherwise',
    '<meta name="viewport" content="width=device-width,viewport-fit=contain">',
    'width=device-width, viewport-fit=cover',
  ],
  [
    'a tag with a trailing comma',
    '<meta name="viewport" content="width=device-width, ">',
    'width=device-width, viewport-fit=cover',
  ],
  ['no tag', '', 'width=device-width, initial-scale=1, viewport-fit=cover'],
])('the viewport covers the screen, so a phone reports its insets: %s', (_name, tag, content) => {
  expect(viewportsOf(page.injectWebAppHead(withViewport(tag), 'x'))).toEqual([content]);
});
