/*
 * Checks that the page is a fixed head and tail with the body placed between them untouched.
 */
import { wrapHtmlBody } from './wrapHtmlBody';

/**
 * Written out in full instead of imported, so any change to the wrapper's head, even a single
 * space, fails the tests until this copy is changed too.
 */
const PAGE_HEAD =
  '<html><head><meta name="viewport" content="initial-scale=1, maximum-scale=1, height=device-height, width=device-width, user-scalable=no"><style>body { font-family: "arial"; background-color: white; font-size: 15px; padding-bottom: 10px; } p { font-family: "arial"; font-size: 15px; }</style></head><body>';

test.each([
  ['an empty body', ''],
  ['a paragraph', '<p>Sports day</p>'],
  ['markup that is passed on unchanged', '<p a="1">x & y</p><script>x()</script>'],
])('wraps %s verbatim', (_, body) => {
  expect(wrapHtmlBody(body)).toBe(`${PAGE_HEAD}${body}</body></html>`);
});

test('has no white space between tags', () => {
  expect(wrapHtmlBody('<p>a</p>')).not.toMatch(/>\s+</);
});
