/*
 * Pins down what the HTML cleaner keeps, drops and rewrites. Most cases send markup through the
 * parser and the serializer and compare the exact output, so a change in either half shows up
 * here. The address helpers are also tested directly, and the last groups cover very deep nesting,
 * dropped elements, picture and frame sources, and the written form of tags and characters.
 */
import {
  countRows,
  framePage,
  MAX_HTML_DEPTH,
  parseSafeHtml,
  safeImageAddress,
  safeLinkAddress,
  serializeSafeHtml,
  type HtmlNode,
} from './htmlDocument';

const roundTrip = (html: string) => serializeSafeHtml(parseSafeHtml(html));

describe('parseSafeHtml and serializeSafeHtml', () => {
  // Two outcomes are mixed here. A script, style, object or svg element goes together with its
  // content, while a refused attribute or address is removed and its element stays, as when the
  // javascript link becomes `<a>x</a>`. The last row is escaped text, which must come out escaped
  // again and not as a tag.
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

  // The `target` and `rel` attributes are not in the input; the cleaner adds them to a link whose
  // address it keeps. The bare `&` in the address comes back as `&amp;`.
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

  // Input that is not a string gives an empty list instead of throwing, so callers can pass a
  // missing value straight in.
  test.each([null, undefined, 42, ''])('draws nothing for %p', (html) => {
    expect(parseSafeHtml(html)).toEqual([]);
  });

  test('an attribute value cannot break out of its quotes', () => {
    // Parsing turns `&quot;` into a plain quote inside the title. Unless the serializer escapes it
    // again, the value would end early and `onmouseover` would become an attribute of its own.
    const out = roundTrip('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    expect(out).toBe('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    expect(parseSafeHtml(out)).toEqual(parseSafeHtml('<td title=\'a" onmouseover="x()\'>t</td>'));
  });

  test('the frame page holds no script', () => {
    expect(framePage('<table></table>')).not.toMatch(/<script/i);
  });
});

describe('addresses', () => {
  // An accepted address comes back trimmed and a refused one gives null. `//a.org/x` is refused
  // because it names no scheme.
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

  // Unlike links, pictures may be inline data, but the type matters: png passes, while svg and
  // html give null.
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

describe('deeply nested HTML', () => {
  const nested = (tag: string, depth: number) =>
    `<${tag}>`.repeat(depth) + 'deep text' + `</${tag}>`.repeat(depth);

  // Counts levels with its own stack, so that a tree thousands of levels deep cannot overflow the
  // call stack. Top-level nodes are level 1 and text counts as a level, so `<b>x</b>` has depth 2.
  const depthOf = (nodes: readonly HtmlNode[]): number => {
    let deepest = 0;
    const stack: [HtmlNode, number][] = nodes.map((node) => [node, 1]);
    for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
      const [node, depth] = entry;
      deepest = Math.max(deepest, depth);
      if (node.kind === 'element')
        for (const child of node.children) stack.push([child, depth + 1]);
    }
    return deepest;
  };

  test.each([
    ['div', 1_000],
    ['b', 2_000],
    ['div', 20_000],
  ])('%s nested %d deep is kept to the depth limit, its text flattened', (tag, depth) => {
    const nodes = parseSafeHtml(nested(tag, depth));
    // The extra level is the text node inside the innermost element that was kept.
    expect(depthOf(nodes)).toBe(MAX_HTML_DEPTH + 1);
    const html = serializeSafeHtml(nodes);
    expect(html).toBe(
      `<${tag}>`.repeat(MAX_HTML_DEPTH) + 'deep text' + `</${tag}>`.repeat(MAX_HTML_DEPTH),
    );
  });

  test('a flattened subtree keeps its text in order and loses its dropped elements', () => {
    // The paragraph starts right at the limit, so its `p` and `b` tags are lost and only their
    // text stays. Script and style content must not turn into visible text on the way.
    const html =
      '<div>'.repeat(MAX_HTML_DEPTH) +
      '<p>one <b>two</b><script>window.pwned=1</script><style>p{}</style> three</p>' +
      '</div>'.repeat(MAX_HTML_DEPTH);
    const out = serializeSafeHtml(parseSafeHtml(html));
    expect(out).toBe(
      '<div>'.repeat(MAX_HTML_DEPTH) + 'one two three' + '</div>'.repeat(MAX_HTML_DEPTH),
    );
  });

  test('a tree built deeper than any parse is still written', () => {
    let node: HtmlNode = { kind: 'text', text: 'x' };
    // Wraps from the inside out, skipping the parser and its limit, so the serializer and
    // `countRows` must cope with the full depth themselves.
    for (let i = 0; i < 20_000; i += 1)
      node = { kind: 'element', name: 'i', attribs: {}, children: [node] };
    // Each `<i></i>` pair adds 7 characters and the text adds 1, giving 140,001.
    expect(serializeSafeHtml([node])).toHaveLength(20_000 * 7 + 1);
    expect(countRows(node)).toBe(0);
  });
});

describe('the cleaner drops every element whose content is never shown', () => {
  test.each([
    'script',
    'style',
    'head',
    'title',
    'noscript',
    'template',
    'object',
    'applet',
    'form',
    'button',
    'select',
    'textarea',
    'svg',
    'math',
    'frameset',
  ])('<%s> with its content', (name) => {
    // The letters on both sides must survive and join as `ab`, which shows that dropping stops at
    // the closing tag.
    expect(roundTrip(`<div>a<${name} title="t">hidden</${name}>b</div>`)).toBe('<div>ab</div>');
  });

  // These elements are written without a closing tag, so the `b` after them must still count as a
  // sibling and not be dropped as their content.
  test.each(['embed', 'input', 'frame', 'base', 'link', 'meta'])('empty <%s>', (name) => {
    expect(
      roundTrip(`<div>a<${name} src="https://example.org/x" href="https://example.org/y">b</div>`),
    ).toBe('<div>ab</div>');
  });
});

describe('inline pictures and frame addresses through the cleaner', () => {
  // A null in the last column means that only `src` is removed and the bare `<img>` stays. The
  // whole address has to be an inline picture: extra text before or after a valid one refuses it,
  // while blanks inside the base64 part are kept as written.
  test.each([
    ['an inline png', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline jpeg with spaces', 'data:image/jpeg;base64,AA AA', 'data:image/jpeg;base64,AA AA'],
    ['script before an inline picture', 'javascript:alert(1)//data:image/png;base64,AAAA', null],
    ['an inline picture followed by more', 'data:image/png;base64,AAAA;data:text/html,<b>', null],
    ['an inline svg', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['an inline page', 'data:text/html;base64,PHA+', null],
  ])('img src: %s', (_name, src, kept) => {
    expect(roundTrip(`<img src="${src}">`)).toBe(kept === null ? '<img>' : `<img src="${kept}">`);
  });

  // Frames are stricter than pictures: the same png data address that an `img` keeps is dropped
  // here.
  test.each([
    ['an inline picture', 'data:image/png;base64,AAAA'],
    ['an inline page', 'data:text/html,<script>1</script>'],
    ['a relative address', '/embed/1'],
  ])('iframe src: %s is dropped', (_name, src) => {
    expect(roundTrip(`<iframe src="${src}"></iframe>`)).toBe('<iframe></iframe>');
  });

  test('iframe src: a web address is kept', () => {
    expect(roundTrip('<iframe src="https://video.example.org/e/1"></iframe>')).toBe(
      '<iframe src="https://video.example.org/e/1"></iframe>',
    );
  });
});

describe('serialization', () => {
  // `<br>` and `<br/>` are both written as `<br>`, with no closing tag. An apostrophe in an
  // attribute becomes `&#39;`, although the value is written in double quotes.
  test.each([
    ['siblings side by side', '<b>a</b><i>b</i>c', '<b>a</b><i>b</i>c'],
    ['an apostrophe in an attribute', `<td title="it's">t</td>`, '<td title="it&#39;s">t</td>'],
    ['a line break as one tag', 'a<br>b<br/>c', 'a<br>b<br>c'],
    ['a rule and a picture as one tag each', '<hr><img alt="x">', '<hr><img alt="x">'],
    [
      'markup characters in text',
      '<p>1 &lt; 2 &amp; 3 &gt; 2</p>',
      '<p>1 &lt; 2 &amp; 3 &gt; 2</p>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });
});
