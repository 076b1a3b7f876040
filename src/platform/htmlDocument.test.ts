import {
  framePage,
  parseSafeHtml,
  safeImageAddress,
  safeLinkAddress,
  serializeSafeHtml,
} from './htmlDocument';

const roundTrip = (html: string) => serializeSafeHtml(parseSafeHtml(html));

describe('parseSafeHtml and serializeSafeHtml', () => {
  test.each([
    ['a script element', '<p>a</p><script>window.pwned=1</script>', '<p>a</p>'],
    ['a script in upper case', '<SCRIPT>window.pwned=1</SCRIPT>b', 'b'],
    ['an onerror image', '<img src="x" onerror="window.pwned=1">', '<img>'],
    ['an event attribute in odd case', '<p OnClick="x()">t</p>', '<p>t</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['a relative link (no base address)', '<a href="/page">x</a>', '<a>x</a>'],
    ['a style element', '<style>body{display:none}</style>t', 't'],
    ['a style that fetches', '<td style="background:url(http://x/y)">t</td>', '<td>t</td>'],
    ['an object', '<object data="x.swf"></object>t', 't'],
    ['a svg with script', '<svg><script>1</script></svg>t', 't'],
    [
      'a frame to a javascript address',
      '<iframe src="javascript:1"></iframe>',
      '<iframe></iframe>',
    ],
    ['a comment', '<!-- <script>1</script> -->t', 't'],
    ['text that looks like markup', '<p>&lt;script&gt;</p>', '<p>&lt;script&gt;</p>'],
  ])('drops %s', (_, html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });

  test('keeps safe links, opened outside the frame, and table structure', () => {
    expect(
      roundTrip(
        '<table border="1"><tr><td colspan="2"><a href="https://example.org/a?b=1&c=2">Go</a></td></tr></table>',
      ),
    ).toBe(
      '<table border="1"><tr><td colspan="2"><a href="https://example.org/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">Go</a></td></tr></table>',
    );
  });

  test('shows only the body of a whole page', () => {
    const nodes = parseSafeHtml('<html><head><title>T</title></head><body><p>B</p></body></html>');
    expect(serializeSafeHtml(nodes)).toBe('<p>B</p>');
  });

  test.each([null, undefined, 42, ''])('draws nothing for %p', (html) => {
    expect(parseSafeHtml(html)).toEqual([]);
  });

  test('an attribute value cannot break out of its quotes', () => {
    const out = roundTrip('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    expect(out).toBe('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    expect(parseSafeHtml(out)).toEqual(parseSafeHtml('<td title=\'a" onmouseover="x()\'>t</td>'));
  });

  test('the frame page holds no script', () => {
    expect(framePage('<table></table>')).not.toMatch(/<script/i);
  });
});

describe('addresses', () => {
  test.each([
    ['https://a.org/x', 'https://a.org/x'],
    ['  http://a.org ', 'http://a.org'],
    ['mailto:head@school.org', 'mailto:head@school.org'],
    ['tel:0123', 'tel:0123'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['//a.org/x', null],
    [undefined, null],
  ])('link %p -> %p', (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected);
  });

  test.each([
    ['https://a.org/p.png', 'https://a.org/p.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['x', null],
  ])('image %p -> %p', (address, expected) => {
    expect(safeImageAddress(address)).toBe(expected);
  });
});
