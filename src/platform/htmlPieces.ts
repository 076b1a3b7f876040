import type { HtmlElement, HtmlNode } from './htmlDocument';
import { hasBlock, listStart } from './htmlBlocks';

/** Stacked containers whose parts, drawn one under the other, still read as the whole. */
const SPLIT_ACROSS_PIECES = new Set([
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
  'aside',
  'nav',
  'center',
  'figure',
  'blockquote',
  'ul',
  'ol',
  'dl',
]);

/** What drawing an element costs beside its text, counted in characters of text. */
const ELEMENT_WEIGHT = 40;

/** The first piece: more than a large window shows. */
export const FIRST_PIECE_WEIGHT = 8_000;
/** Every later piece: a few milliseconds of drawing. */
export const PIECE_WEIGHT = 16_000;

export interface HtmlPieces {
  /** The body's nodes in pieces, in order, each drawn as a whole. */
  pieces: HtmlNode[][];
  /** Parts of a split element that follow an earlier part (they take no space above). */
  continuing: WeakSet<HtmlElement>;
  /** Parts of a split element that a later part follows (they take no space below). */
  continued: WeakSet<HtmlElement>;
}

interface OpenPart {
  source: HtmlElement;
  part: HtmlElement;
  /** Whether the part is in the piece being filled yet (it goes in with its first child). */
  attached: boolean;
  /** The source's children placed so far, for the numbers of an ordered list's later parts. */
  items: number;
}

/** Weights of whole subtrees and whether each is a block, each worked out once. */
function nodeWeights() {
  const known = new Map<HtmlNode, number>();
  const weigh = (node: HtmlNode): number => {
    if (node.kind === 'text') return node.text.length;
    let weight = known.get(node);
    if (weight === undefined) {
      weight = ELEMENT_WEIGHT;
      for (const child of node.children) weight += weigh(child);
      known.set(node, weight);
    }
    return weight;
  };
  return weigh;
}

/** The nodes as units that stay together: a block alone, or a run of text and inline elements. */
function units(nodes: readonly HtmlNode[]): HtmlNode[][] {
  const out: HtmlNode[][] = [];
  let run: HtmlNode[] = [];
  for (const node of nodes) {
    if (hasBlock(node)) {
      if (run.length > 0) out.push(run);
      run = [];
      out.push([node]);
    } else {
      run.push(node);
    }
  }
  if (run.length > 0) out.push(run);
  return out;
}

function partOf(source: HtmlElement, items: number): HtmlElement {
  const attribs =
    source.name === 'ol'
      ? { ...source.attribs, start: String(listStart(source) + items) }
      : source.attribs;
  return { kind: 'element', name: source.name, attribs, children: [] };
}

/**
 * Cuts a body into pieces to draw one after the other: the first of about `first` characters'
 * worth, the others of about `rest`. A cut falls between blocks, never inside a run of text; a
 * stacked container (a division, a list, a quotation) larger than the room left is split into
 * parts, one in each piece it reaches, and an ordered list's later parts go on counting.
 */
export function cutIntoPieces(
  nodes: readonly HtmlNode[],
  first = FIRST_PIECE_WEIGHT,
  rest = PIECE_WEIGHT,
): HtmlPieces {
  const weigh = nodeWeights();
  const pieces: HtmlNode[][] = [];
  const continuing = new WeakSet<HtmlElement>();
  const continued = new WeakSet<HtmlElement>();
  // The split elements around the place being filled, outermost first.
  const open: OpenPart[] = [];
  let top: HtmlNode[] = [];
  let used = 0;
  let room = first;

  const place = (unit: HtmlNode[]) => {
    let list = top;
    for (const link of open) {
      if (!link.attached) list.push(link.part);
      link.attached = true;
      list = link.part.children;
    }
    list.push(...unit);
  };

  const nextPiece = () => {
    pieces.push(top);
    top = [];
    used = 0;
    room = rest;
    for (const link of open) {
      // A part without children yet stays as it is, for the next piece.
      if (!link.attached) continue;
      continued.add(link.part);
      link.part = partOf(link.source, link.items);
      continuing.add(link.part);
      link.attached = false;
    }
  };

  const walk = (list: readonly HtmlNode[]) => {
    for (const unit of units(list)) {
      const weight = unit.reduce((sum, node) => sum + weigh(node), 0);
      const [single] = unit;
      const parent = open[open.length - 1];
      // A container is a block: it is always a unit of its own.
      if (weight > room && single.kind === 'element' && SPLIT_ACROSS_PIECES.has(single.name)) {
        open.push({ source: single, part: partOf(single, 0), attached: false, items: 0 });
        walk(single.children);
        open.pop();
        // Counted once it is placed whole: a part of it that opens a later piece keeps its number.
        if (parent) parent.items += 1;
        continue;
      }
      if (weight > room && used > 0) nextPiece();
      place(unit);
      if (parent) parent.items += unit.filter((node) => node.kind === 'element').length;
      used += weight;
      room -= weight;
    }
  };

  walk(nodes);
  if (top.length > 0) pieces.push(top);
  return { pieces, continuing, continued };
}
