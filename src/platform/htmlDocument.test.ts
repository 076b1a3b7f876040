/*
 * Feeds markup through the cleaner and its writer and compares the HTML that comes out, turning to
 * the tree itself where the text would hide a difference. The address filters, the row count and
 * the frame page are called directly. The nesting groups go from right at MAX_HTML_DEPTH to
 * hundreds of thousands of elements, to show that depth changes neither the order of the text nor
 * what is dropped. Generated markup is held against a second tree, built by htmlparser2's own DOM
 * and cut at the same limit.
 */
import { isTag, type ChildNode, type Element } from 'domhandler';
import * as fc from 'fast-check';
import { DomUtils, parseDocument, Parser } from 'htmlparser2';

import { generatedDeepHtml, generatedHtml } from '../testing/generatedHtml';
import {
  countRows,
  framePage,
  MAX_HTML_DEPTH,
  parseSafeHtml,
  safeImageAddress,
  safeLinkAddress,
  safeWebAddress,
  serializeSafeHtml,
  type HtmlNode,
} from './htmlDocument';

/**
 * Covers both halves at once, so a failing case may come from the cleaning or from the writing.
 * Text nodes that stand side by side look like one here; tests that care about node boundaries
 * compare trees.
 */
const roundTrip = (html: string) => serializeSafeHtml(parseSafeHtml(html));

// The elements the cleaner drops with everything inside them, and those that never hold any.
const DROPPED_WITH_CONTENT = [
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
];
/**
 * Listed apart because their test writes no closing tag and expects the text after the element to
 * survive.
 */
const DROPPED_EMPTY = ['embed', 'input', 'frame', 'base', 'link', 'meta'];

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
    // What goes differs by case: a script or style element vanishes with its content, while a
    // refused address or handler costs only the attribute, so `<a
    // href="javascript:alert(1)">x</a>` still yields `<a>x</a>`.
    expect(roundTrip(html)).toBe(expected);
  });

  // `target` and `rel` are not in the input and not in the parsed tree: the writer adds them to a
  // link that still has its `href`. The bare `&` in the address comes out as `&amp;`.
  test('keeps safe links, opened outside the frame, and table structure', () => {
    expect(
      roundTrip(
        '<table border="1"><tr><td colspan="2"><a href="https://example.org/a?b=1&c=2">Go</a></td></tr></table>',
      ),
    ).toBe(
      '<table border="1"><tr><td colspan="2"><a href="https://example.org/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">Go</a></td></tr></table>',
    );
  });

  // Two rules meet here: `head` is dropped with its title, and the `html` and `body` wrappers are
  // replaced by their children.
  test('shows only the body of a whole page', () => {
    const nodes = parseSafeHtml('<html><head><title>T</title></head><body><p>B</p></body></html>');
    expect(serializeSafeHtml(nodes)).toBe('<p>B</p>');
  });

  // Values that are not strings return before any parsing; the empty string is parsed and yields
  // no nodes.
  test.each([null, undefined, 42, ''])('draws nothing for %p', (html) => {
    expect(parseSafeHtml(html)).toEqual([]);
  });

  test('an attribute value cannot break out of its quotes', () => {
    const out = roundTrip('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    expect(out).toBe('<td title="a&quot; onmouseover=&quot;x()">t</td>');
    // Parsing the output again proves the meaning as well as the spelling: both sides hold one
    // `title` whose value contains the quotes, and no `onmouseover` attribute.
    expect(parseSafeHtml(out)).toEqual(parseSafeHtml('<td title=\'a" onmouseover="x()\'>t</td>'));
  });

  test('the frame page holds no script', () => {
    // The body is inserted as given, so this checks the page's own template, not the cleaning of a
    // body.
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
    // The expected value is the trimmed address in its original spelling, and null is a refusal.
    // An address without a scheme of its own, such as `//a.org/x`, is refused too.
    expect(safeLinkAddress(address)).toBe(expected);
  });

  test.each([
    ['https://a.org/p.png', 'https://a.org/p.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['x', null],
    ['data:image/jpg;base64,AAAA', 'data:image/jpg;base64,AAAA'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/gif;base64,R0lG', 'data:image/gif;base64,R0lG'],
    ['data:image/webp;base64,UklG', 'data:image/webp;base64,UklG'],
    ['DATA:IMAGE/PNG;BASE64,AAAA', 'DATA:IMAGE/PNG;BASE64,AAAA'],
    [' data:image/png;base64,AAAA ', 'data:image/png;base64,AAAA'],
    ['xdata:image/png;base64,AAAA', null],
    ['data:image/png;base64,AA"onload="x()', null],
    ['http://a.org/p.png', 'http://a.org/p.png'],
    [undefined, null],
  ])('image %p -> %p', (address, expected) => {
    // The whole trimmed string has to match, so a prefix (`xdata:`) or a trailing quote refuses
    // it. Letter case is ignored when matching but kept in the result.
    expect(safeImageAddress(address)).toBe(expected);
  });

  test.each([
    ['http://a.org/page', 'http://a.org/page'],
    [' https://a.org/page ', 'https://a.org/page'],
    ['mailto:head@school.org', null],
    ['tel:0123', null],
    ['ftp://a.org/file', null],
    ['/page', null],
    [42, null],
  ])('page %p -> %p', (address, expected) => {
    // Narrower than the link rule: mail and phone addresses pass there but not here, since a frame
    // can only show a web page.
    expect(safeWebAddress(address)).toBe(expected);
  });
});

describe('deeply nested HTML', () => {
  const nested = (tag: string, depth: number) =>
    `<${tag}>`.repeat(depth) + 'deep text' + `</${tag}>`.repeat(depth);

  // Counts a text node as a level, so `<b>x</b>` has depth 2. It keeps its own stack, so that a
  // tree the limit failed to cut would give a wrong number rather than a stack overflow.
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
    // The kept elements plus the one text node inside the deepest of them: 64 + 1 = 65.
    expect(depthOf(nodes)).toBe(MAX_HTML_DEPTH + 1);
    const html = serializeSafeHtml(nodes);
    expect(html).toBe(
      `<${tag}>`.repeat(MAX_HTML_DEPTH) + 'deep text' + `</${tag}>`.repeat(MAX_HTML_DEPTH),
    );
  });

  test('a flattened subtree keeps its text in order and loses its dropped elements', () => {
    // The `p` would be element 65, so it is read only for its text: `one `, `two` and ` three` are
    // joined, and the script and style inside it add nothing.
    const html =
      '<div>'.repeat(MAX_HTML_DEPTH) +
      '<p>one <b>two</b><script>window.pwned=1</script><style>p{}</style> three</p>' +
      '</div>'.repeat(MAX_HTML_DEPTH);
    const out = serializeSafeHtml(parseSafeHtml(html));
    expect(out).toBe(
      '<div>'.repeat(MAX_HTML_DEPTH) + 'one two three' + '</div>'.repeat(MAX_HTML_DEPTH),
    );
  });

  // The parser never returns such a tree, so it is built by hand from the inside out. It shows
  // that the writer and the row count do not recurse.
  test('a tree built deeper than any parse is still written', () => {
    let node: HtmlNode = { kind: 'text', text: 'x' };
    for (let i = 0; i < 20_000; i += 1)
      node = { kind: 'element', name: 'i', attribs: {}, children: [node] };
    // Each level writes `<i>` and `</i>`, 3 + 4 = 7 characters, and the innermost text adds 1.
    expect(serializeSafeHtml([node])).toHaveLength(20_000 * 7 + 1);
    expect(countRows(node)).toBe(0);
  });
});

describe('the cleaner drops every element whose content is never shown', () => {
  test.each(DROPPED_WITH_CONTENT)('<%s> with its content', (name) => {
    // The text on both sides must stay: losing `b` would mean that the count of open dropped
    // elements did not return to zero.
    expect(roundTrip(`<div>a<${name} title="t">hidden</${name}>b</div>`)).toBe('<div>ab</div>');
  });

  test.each(DROPPED_EMPTY)('empty <%s>', (name) => {
    expect(
      roundTrip(`<div>a<${name} src="https://example.org/x" href="https://example.org/y">b</div>`),
    ).toBe('<div>ab</div>');
  });
});

describe('inline pictures and frame addresses through the cleaner', () => {
  test.each([
    ['an inline png', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline jpeg with spaces', 'data:image/jpeg;base64,AA AA', 'data:image/jpeg;base64,AA AA'],
    ['script before an inline picture', 'javascript:alert(1)//data:image/png;base64,AAAA', null],
    ['an inline picture followed by more', 'data:image/png;base64,AAAA;data:text/html,<b>', null],
    ['an inline svg', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['an inline page', 'data:text/html;base64,PHA+', null],
  ])('img src: %s', (_name, src, kept) => {
    // A refused picture address removes `src` but leaves the image element in place.
    expect(roundTrip(`<img src="${src}">`)).toBe(kept === null ? '<img>' : `<img src="${kept}">`);
  });

  test.each([
    ['an inline picture', 'data:image/png;base64,AAAA'],
    ['an inline page', 'data:text/html,<script>1</script>'],
    ['a relative address', '/embed/1'],
  ])('iframe src: %s is dropped', (_name, src) => {
    // Frames use the web address rule, so even the inline picture that an `img` may show is
    // refused here.
    expect(roundTrip(`<iframe src="${src}"></iframe>`)).toBe('<iframe></iframe>');
  });

  test('iframe src: a web address is kept', () => {
    expect(roundTrip('<iframe src="https://video.example.org/e/1"></iframe>')).toBe(
      '<iframe src="https://video.example.org/e/1"></iframe>',
    );
  });
});

describe('serialization', () => {
  test.each([
    ['siblings side by side', '<b>a</b><i>b</i>c', '<b>a</b><i>b</i>c'],
    ['an apostrophe in an attribute', `<td title="it's">t</td>`, '<td title="it&#39;s">t</td>'],
    ['a line break as one tag', 'a<br>b<br/>c', 'a<br>b<br>c'],
    ['a rule and a picture as one tag each', '<hr><img alt="x">', '<hr><img alt="x">'],
    [
      'a column and a word break as one tag each',
      '<col width="20">a<wbr>b',
      '<col width="20">a<wbr>b',
    ],
    [
      'markup characters in text',
      '<p>1 &lt; 2 &amp; 3 &gt; 2</p>',
      '<p>1 &lt; 2 &amp; 3 &gt; 2</p>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });

  test('leaves the tree it writes as it was', () => {
    const nodes = parseSafeHtml('<b>a</b><i>b</i>c');
    // The writer reverses a list of nodes to fill its stack. Reversing the caller's array instead
    // of a copy would still write the right HTML, and only this comparison would notice.
    const copy = structuredClone(nodes);
    expect(serializeSafeHtml(nodes)).toBe('<b>a</b><i>b</i>c');
    expect(nodes).toEqual(copy);
  });
});

// The layout and formatting attributes of the tables and fonts schools paste in.
describe('the cleaner keeps the attributes that shape a table or a text', () => {
  test.each([
    ['<table border="1" cellpadding="4" cellspacing="0" bgcolor="#eeeeee" width="100%">'],
    ['<td colspan="2" rowspan="3" align="center" valign="top" height="20">'],
    ['<font color="red" face="Arial" size="3">'],
    ['<ol start="3" type="a">'],
    ['<img alt="Kit" title="Kit list" src="https://a.org/kit.png">'],
  ])('%s', (tag) => {
    const name = /^<(\w+)/.exec(tag)?.[1] ?? '';
    const html = name === 'img' ? tag : `${tag}x</${name}>`;
    // A cell is tested inside a table row, and `img` gets no closing tag because the writer gives
    // it none; otherwise input and output could not be equal.
    const body = name === 'td' ? `<table><tr>${html}</tr></table>` : html;
    expect(roundTrip(body)).toBe(body);
  });
});

describe('the cleaner builds the tree the package parser builds, cut at the depth limit', () => {
  // Attributes are left out, so the comparison covers element names, nesting and the borders
  // between text nodes.
  type Shape = string | { name: string; children: Shape[] };
  const dropped = new Set([...DROPPED_WITH_CONTENT, ...DROPPED_EMPTY]);

  const shapeOf = (nodes: readonly HtmlNode[]): Shape[] =>
    nodes.map((node) =>
      node.kind === 'text' ? node.text : { name: node.name, children: shapeOf(node.children) },
    );

  /** The package's own DOM of `html`, kept to the depth limit and flattened past it. */
  function libraryShape(html: string): Shape[] {
    // `isTag` also accepts script and style elements, so the name check is still needed. Comments
    // and directives are not tags and fall away here.
    const shown = (node: ChildNode): node is Element => isTag(node) && !dropped.has(node.name);
    // Recurses once per level below the limit, which suits markup generated around that limit but
    // not the 100,000-level inputs further down.
    const text = (node: ChildNode): string =>
      node.type === 'text' ? node.data : shown(node) ? node.children.map(text).join('') : '';
    const convert = (nodes: readonly ChildNode[], depth: number): Shape[] =>
      nodes.flatMap((node): Shape[] => {
        if (node.type === 'text') return [node.data];
        if (!shown(node)) return [];
        // Depth starts at 0, so elements at depths 0 to 63 are kept and one at 64 becomes its
        // text. An element without shown text leaves no node, not an empty one.
        if (depth === MAX_HTML_DEPTH) return text(node) === '' ? [] : [text(node)];
        return [{ name: node.name, children: convert(node.children, depth + 1) }];
      });
    // Runs after the cut, as in parseSafeHtml, so `html` and `body` wrappers use up levels of the
    // limit before they are removed.
    const unwrap = (list: Shape[]): Shape[] =>
      list.flatMap((node) =>
        typeof node !== 'string' && (node.name === 'html' || node.name === 'body')
          ? unwrap(node.children)
          : [node],
      );
    const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
    return unwrap(convert(document.children, 0));
  }

  test.each([
    ['generated markup', generatedHtml],
    ['generated markup about the depth limit', generatedDeepHtml(MAX_HTML_DEPTH)],
  ])('on %s', (_name, markup) => {
    fc.assert(
      fc.property(markup, (html) => {
        expect(shapeOf(parseSafeHtml(html))).toEqual(libraryShape(html));
      }),
      { numRuns: 1500 },
    );
  });
});

describe('100,000 levels deep', () => {
  const LEVELS = 100_000;
  const open = (tags: readonly string[]) => tags.map((tag) => `<${tag}>`).join('');
  // Copies the list first, because `reverse` works in place and would turn the caller's array
  // around.
  const close = (tags: readonly string[]) =>
    [...tags]
      .reverse()
      .map((tag) => `</${tag}>`)
      .join('');
  /** The first `count` elements of a nesting that repeats `tags`, outermost first. */
  const chain = (tags: readonly string[], count: number) =>
    Array.from({ length: count }, (_, i) => tags[i % tags.length]);

  test.each([
    ['ul/li', ['ul', 'li']],
    ['ol/li', ['ol', 'li']],
    ['table/tr/td', ['table', 'tr', 'td']],
    ['div', ['div']],
    ['blockquote', ['blockquote']],
    ['span', ['span']],
    ['dl/dd', ['dl', 'dd']],
  ])(
    'of %s are kept to the limit, with the deepest text inside the deepest kept element',
    (_name, tags) => {
      // The limit may fall in the middle of a repeat: with `table`, `tr`, `td`, 64 elements are 21
      // full rounds and one more `table`, which then holds the text.
      const kept = chain(tags, MAX_HTML_DEPTH);
      const expected = open(kept) + 'deep text' + close(kept);
      const body = open(tags).repeat(LEVELS) + 'deep text';
      // The second input closes nothing. Flattened text joins the tree only when its element
      // closes, so the elements still open at the end of the input must be closed too, or `deep
      // text` would be lost.
      for (const html of [body + close(tags).repeat(LEVELS), body]) {
        expect(roundTrip(html)).toBe(expected);
      }
    },
  );

  test('keep their text in order, however deep each piece is', () => {
    // Marks levels 0, 25,000, 50,000 and 75,000 on the way in and again on the way out.
    const mark = (i: number, text: string) => (i % 25_000 === 0 ? text : '');
    const html =
      Array.from({ length: LEVELS }, (_, i) => `<div>${mark(i, `(${i})`)}`).join('') +
      'deep' +
      Array.from({ length: LEVELS }, (_, i) => `</div>${mark(i, `[${i}]`)}`).join('');
    // Only `(0)` stands in a kept element above the cut. Even after closing tag 75,000 there are
    // 24,999 elements open, far more than 64, so the other marks all land in the one flattened
    // text.
    expect(roundTrip(html)).toBe(
      '<div>(0)' +
        '<div>'.repeat(MAX_HTML_DEPTH - 1) +
        '(25000)(50000)(75000)deep[0][25000][50000][75000]' +
        '</div>'.repeat(MAX_HTML_DEPTH),
    );
  });

  test.each(DROPPED_WITH_CONTENT)('leave out the text of <%s>', (name) => {
    const element = `<${name}>hidden</${name}>`;
    const kept = '<ul>'.repeat(MAX_HTML_DEPTH) + 'ab' + '</ul>'.repeat(MAX_HTML_DEPTH);
    // Right at the limit, where the element itself would be flattened, and far below it, inside
    // an element that is.
    for (const depth of [MAX_HTML_DEPTH, LEVELS]) {
      // At the limit itself, `a` and `b` are two text nodes around the dropped element; far below,
      // they are pieces of one flattened text. The HTML is the same.
      expect(roundTrip('<ul>'.repeat(depth) + `a${element}b` + '</ul>'.repeat(depth))).toBe(kept);
      // Here the `p` is past the limit at both depths and the lists stay unclosed, so the dropped
      // content must be skipped while flattening.
      expect(roundTrip('<ul>'.repeat(depth) + `<p>a${element}b</p>`)).toBe(kept);
    }
  });
});

describe('countRows', () => {
  test('counts the rows of every section, and of the tables inside the cells', () => {
    const [table] = parseSafeHtml(
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>a</td></tr>' +
        '<tr><td><b>b</b><table><tr><td>x</td></tr><tr><td>y</td></tr></table></td></tr></tbody>' +
        '</table>',
    );
    // One row in the head, two in the body and two in the table inside the cell: 1 + 2 + 2.
    expect(countRows(table)).toBe(5);
  });

  test('finds none in a text or an element without rows', () => {
    // The text is `tr` on purpose: element names count, words do not.
    expect(countRows({ kind: 'text', text: 'tr' })).toBe(0);
    expect(countRows(parseSafeHtml('<div><b>tr</b></div>')[0])).toBe(0);
  });
});

describe('the frame page', () => {
  const body = '<table><tr><td>Café</td></tr></table>';
  const page = framePage(body);
  const document = parseDocument(page);
  const head = DomUtils.findOne((element) => element.name === 'head', document.children);
  const metas = DomUtils.findAll((element) => element.name === 'meta', document.children);

  /** The style sheet's declarations, by selector. */
  function rules(): Record<string, Record<string, string>> {
    const styleSheet = DomUtils.textContent(
      DomUtils.findAll((element) => element.name === 'style', document.children),
    );
    const found: Record<string, Record<string, string>> = {};
    // Reads a flat sheet only: a selector up to `{`, then a block up to the next `}`. A nested
    // rule, such as a media query, would be split wrongly.
    for (const [, selector, block] of styleSheet.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      found[selector.trim()] = Object.fromEntries(
        block
          .split(';')
          .filter((declaration) => declaration.includes(':'))
          .map((declaration) => declaration.split(':').map((part) => part.trim())),
      );
    }
    return found;
  }

  test('is a standards-mode page whose first word on its head is its encoding, UTF-8', () => {
    expect(document.children[0]).toMatchObject({ type: 'directive', name: '!doctype' });
    expect(head?.children[0]).toMatchObject({ name: 'meta', attribs: { charset: 'utf-8' } });
  });

  test('is laid out at the width of the device, unscaled', () => {
    const viewport = metas.find((meta) => meta.attribs.name === 'viewport');
    const settings = Object.fromEntries(
      (viewport?.attribs.content ?? '').split(',').map((setting) => setting.trim().split('=')),
    );
    // `toEqual` also fails on an added setting, for example one that limits zooming.
    expect(settings).toEqual({ width: 'device-width', 'initial-scale': '1' });
  });

  test('fits tables and pictures to its width, with no margin the measured height would miss', () => {
    const sheet = rules();
    // Body and cells are matched loosely, so their fonts and other details may change; table and
    // picture rules are compared whole.
    expect(sheet.body).toMatchObject({ margin: '0', padding: '4px' });
    expect(sheet.table).toEqual({ 'border-collapse': 'collapse', 'max-width': '100%' });
    // `#ccc` comes from the light theme's `frameLine`, so changing that colour means changing this
    // line.
    expect(sheet['td,th']).toMatchObject({ border: '1px solid #ccc', 'vertical-align': 'top' });
    // `height: auto` keeps a picture's proportions when `max-width` narrows it.
    expect(sheet.img).toEqual({ 'max-width': '100%', height: 'auto' });
  });

  test('holds the body as given, and closes every element it opens', () => {
    const shown = DomUtils.findOne((element) => element.name === 'body', document.children);
    // With `decodeEntities` off the text is written back as it stands; otherwise the `é` would
    // come out as a character reference and differ from `body`.
    expect(shown && DomUtils.getInnerHTML(shown, { decodeEntities: false })).toBe(body);
    const unclosed: string[] = [];
    // The parser reports a close as implied when no closing tag was written. It does so for `meta`
    // too, which never has one, so that name is exempt.
    new Parser(
      { onclosetag: (name, isImplied) => isImplied && name !== 'meta' && unclosed.push(name) },
      { decodeEntities: true },
    ).end(page);
    expect(unclosed).toEqual([]);
  });
});
