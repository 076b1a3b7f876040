/*
 * Checks where cutIntoPieces puts its cuts, on hand-built trees whose weights can be worked out on
 * paper, on one large parsed body and on random trees. Small builders make the nodes, and two
 * helpers flatten nested nodes so that the pieces can be compared with the body they came from.
 * Sizes count text length plus 40 for an element, so a change to that weight moves the expected
 * cuts.
 */
import * as fc from 'fast-check';

import type { HtmlElement, HtmlNode } from './htmlDocument';
import { parseSafeHtml } from './htmlDocument';
import { cutIntoPieces } from './htmlPieces';

const text = (value: string): HtmlNode => ({ kind: 'text', text: value });
const element = (name: string, children: HtmlNode[], attribs = {}): HtmlElement => ({
  kind: 'element',
  name,
  attribs,
  children,
});

/** The text nodes in document order: the very objects, so that a copy or a loss shows. */
function leaves(nodes: readonly HtmlNode[]): HtmlNode[] {
  // An element adds nothing of its own, so one without text inside leaves no trace in this list.
  return nodes.flatMap((node) => (node.kind === 'text' ? [node] : leaves(node.children)));
}

/**
 * An outer element comes before those inside it. The objects are passed on uncopied, so they can
 * be looked up by identity in a Set.
 */
function elements(nodes: readonly HtmlNode[]): HtmlElement[] {
  return nodes.flatMap((node) => (node.kind === 'text' ? [] : [node, ...elements(node.children)]));
}

/**
 * The leading number tells the paragraphs apart, and the padding gives them equal weight: 100 + 40
 * = 140 at the default size, as long as the number fits in it.
 */
const paragraphs = (count: number, size = 100) =>
  Array.from({ length: count }, (_, n) => element('p', [text(`${n}`.padEnd(size, '.'))]));

describe('cutIntoPieces', () => {
  test('a body smaller than the first piece is one piece of the very nodes', () => {
    const nodes = paragraphs(3);
    const { pieces } = cutIntoPieces(nodes, 1000, 2000);
    expect(pieces).toHaveLength(1);
    expect(pieces[0]).toEqual(nodes);
    // toEqual above compares structure only; toBe shows that the node was not copied.
    expect(pieces[0][0]).toBe(nodes[0]);
  });

  test('an empty body has no pieces', () => {
    expect(cutIntoPieces([]).pieces).toEqual([]);
  });

  test('paragraphs are cut between blocks: a first piece, then pieces of the later size', () => {
    // 140 each: 100 characters and an element's weight of 40.
    const { pieces } = cutIntoPieces(paragraphs(20), 300, 700);
    // Two paragraphs leave 300 - 280 = 20, too little for a third. Later pieces take five, 5 × 140
    // = 700, and the last gets the remaining three.
    expect(pieces.map((piece) => piece.length)).toEqual([2, 5, 5, 5, 3]);
  });

  // A cut needs a weight greater than the room, so the second paragraph, 140 against the 140 left,
  // still goes in.
  test('a block that fills the room exactly stays in its piece', () => {
    const { pieces } = cutIntoPieces(paragraphs(20), 280, 700);
    expect(pieces.map((piece) => piece.length)).toEqual([2, 5, 5, 5, 3]);
  });

  // The opening paragraph weighs 45 and leaves 105 of 150. The division (600) is split, but its
  // first paragraph (140) does not fit either, so the piece ends before the division's part has
  // been attached. That part moves on unchanged and is not marked as continuing.
  test('a split element whose first part opens a piece is no continuation', () => {
    const division = element('div', paragraphs(4));
    const { pieces, continuing, continued } = cutIntoPieces(
      [element('p', [text('first')]), division],
      150,
      300,
    );
    const parts = pieces.slice(1).map((piece) => piece[0] as HtmlElement);
    expect(pieces[0]).toEqual([element('p', [text('first')])]);
    expect(parts.map((part) => [continuing.has(part), continued.has(part)])).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // Items weigh 100 and the division 600. Item 1 and one inner paragraph fill the first piece, two
  // paragraphs the second, the last paragraph and item 3 the third. The list counts the division
  // only once its walk is over, so both cuts inside it give 1 + 1 = 2; the cut after item 3 gives
  // 1 + 3 = 4.
  test("a block split inside an ordered list keeps its number in the list's next parts", () => {
    const item = (n: number) => element('li', [text(`${n}`.padEnd(60))]);
    const division = element('div', paragraphs(4));
    const list = element('ol', [item(1), division, item(3), item(4), item(5), item(6)]);
    const { pieces } = cutIntoPieces([list], 300, 300);
    const parts = pieces.map((piece) => piece[0] as HtmlElement);
    // The division is item 2 in each part of the list it reaches; the next part starts at item 4.
    expect(parts.map((part) => part.attribs.start)).toEqual(['1', '2', '2', '4']);
    expect(parts[3].children).toEqual([item(4), item(5), item(6)]);
  });

  // The run weighs 500 + 44 + 500 = 1,044 against a room of 100. It moves to a fresh piece because
  // the first is in use, then overfills it, since only listed containers are split.
  test('a run of text and inline elements is never cut, however long', () => {
    const run = [text('a'.repeat(500)), element('b', [text('bold')]), text('b'.repeat(500))];
    const { pieces } = cutIntoPieces([element('p', [text('first')]), ...run], 100, 100);
    expect(pieces).toEqual([[element('p', [text('first')])], run]);
  });

  test('a division larger than the room is split into parts that join each other', () => {
    const division = element('div', paragraphs(10), { style: 'color:red' });
    const { pieces, continuing, continued } = cutIntoPieces([division], 300, 300);
    // The room of 300 takes two paragraphs of 140 each time. The division's own 40 is not charged
    // once it is split; otherwise the second paragraph would not fit.
    expect(pieces).toHaveLength(5);
    const parts = pieces.map((piece) => piece[0] as HtmlElement);
    for (const part of parts) {
      expect(part).toMatchObject({ name: 'div', attribs: { style: 'color:red' } });
      expect(part.children).toHaveLength(2);
    }
    expect(parts.map((part) => [continuing.has(part), continued.has(part)])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [true, false],
    ]);
  });

  // Three items of 100 fill a piece exactly, so the numbers move on by three from the list's own
  // start of 4.
  test("an ordered list's later parts go on counting from its start", () => {
    const items = Array.from({ length: 9 }, (_, n) => element('li', [text(`${n}`.padEnd(60))]));
    const { pieces } = cutIntoPieces([element('ol', items, { start: '4' })], 300, 300);
    const starts = pieces.map((piece) => (piece[0] as HtmlElement).attribs.start);
    expect(starts).toEqual(['4', '7', '10']);
  });

  // Each block weighs 740 against 100. The first is placed without a cut because nothing is used
  // yet, which avoids an empty leading piece; the next two each force a cut.
  test("a list's item, a table and a preformatted block stay whole, each piece of its own", () => {
    const big = (name: string) => element(name, paragraphs(5));
    const nodes = [big('li'), big('table'), big('pre')];
    const { pieces } = cutIntoPieces(nodes, 100, 100);
    expect(pieces).toEqual([[nodes[0]], [nodes[1]], [nodes[2]]]);
  });

  test('split containers inside split containers open again in each piece', () => {
    const inner = element('blockquote', paragraphs(4));
    const outer = element('section', [element('h2', [text('Title')]), inner]);
    const { pieces } = cutIntoPieces([outer], 200, 200);
    expect(pieces.map((piece) => piece.map((node) => (node as HtmlElement).name))).toEqual(
      pieces.map(() => ['section']),
    );
    // The heading was placed in the first piece and is not repeated. Later pieces reopen just the
    // chain of containers around the cut.
    for (const piece of pieces.slice(1)) {
      expect((piece[0] as HtmlElement).children.map((node) => (node as HtmlElement).name)).toEqual([
        'blockquote',
      ]);
    }
    expect(leaves(pieces.flat())).toEqual(leaves([outer]));
  });

  test('a parsed body of half a megabyte is cut into pieces, every text kept', () => {
    const html = `<div>${'<p>Words of a paragraph, <b>some bold</b> and more.</p>'.repeat(10_000)}</div>`;
    const nodes = parseSafeHtml(html);
    const { pieces } = cutIntoPieces(nodes);
    // By weight a paragraph is 41 characters and two elements, 121 in all, so 10,000 of them make
    // about 77 pieces at the default sizes; 30 leaves a wide margin.
    expect(pieces.length).toBeGreaterThan(30);
    expect(leaves(pieces.flat())).toEqual(leaves(nodes));
  });
});

// Bodies of paragraphs, runs, lists, tables and nested divisions, small enough to cut often.
const tree: fc.Arbitrary<HtmlNode[]> = fc.letrec<{ nodes: HtmlNode[]; node: HtmlNode }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string({ minLength: 1, maxLength: 60 }).map(text),
    fc
      .tuple(
        fc.constantFrom('p', 'div', 'ul', 'ol', 'li', 'b', 'table', 'blockquote', 'section'),
        tie('nodes'),
      )
      .map(([name, children]) => element(name, children)),
  ),
  nodes: fc.array(tie('node'), { maxLength: 6 }),
})).nodes;

// Sizes down to 1 make nearly any node too heavy for its piece, which forces cuts at all depths.
// Texts have at least one character, so whatever is placed has weight and counts as use; a cut
// therefore closes a piece that holds something.
test('every text of a body is in its pieces once, in order, whatever its shape', () => {
  fc.assert(
    fc.property(tree, fc.integer({ min: 1, max: 400 }), (nodes, size) => {
      const { pieces } = cutIntoPieces(nodes, size, size);
      expect(leaves(pieces.flat())).toEqual(leaves(nodes));
      expect(pieces.every((piece) => piece.length > 0)).toBe(true);
      // Every element of the pieces is one of the body's, or a part of one split between pieces.
      const originals = new Set(elements(nodes));
      for (const shown of elements(pieces.flat())) {
        // A part enters its piece together with its first child, so an element that is not one of
        // the originals must have children.
        if (!originals.has(shown)) expect(shown.children.length).toBeGreaterThan(0);
      }
    }),
  );
});
