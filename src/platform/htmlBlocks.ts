import type { HtmlElement, HtmlNode } from './htmlDocument';

/** Elements drawn as blocks of their own; everything else flows as text. */
export const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'center',
  'figure',
  'figcaption',
  'address',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'hr',
  'table',
  'iframe',
  'img',
  'video',
  'audio',
]);

/** Whether the node is drawn as a block: a block element, or one that holds one. */
export function hasBlock(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  return BLOCKS.has(node.name) || node.children.some(hasBlock);
}

/** The number an ordered list starts at (1 unless its `start` says otherwise). */
export function listStart(node: HtmlElement): number {
  const start = Number.parseInt(node.attribs.start ?? '1', 10);
  return Number.isFinite(start) ? start : 1;
}
