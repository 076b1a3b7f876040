import { lightColors } from '../config/theme';
import { safeImageAddress, safeLinkAddress, safeWebAddress } from './safeAddresses';
import { safeStyle } from './safeStyle';
import { streamHtml, type HtmlEvents } from './htmlStream';

export { safeImageAddress, safeLinkAddress, safeWebAddress } from './safeAddresses';

/** A parsed HTML node that is safe to draw: no script, no handlers, no unsafe addresses. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attribs: Record<string, string>; children: HtmlNode[] };

export type HtmlElement = Extract<HtmlNode, { kind: 'element' }>;

// Elements whose content is never shown: code, styling, metadata, forms and plug-ins.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'frameset',
  'frame',
]);

// Attributes kept, per purpose; everything else (handlers, ids, classes, data-*) is dropped.
const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'bgcolor',
  'color',
  'face',
  'size',
  'style',
  'start',
  'type',
]);

function cleanAttributes(name: string, attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, raw] of Object.entries(attribs)) {
    const attribute = key.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(attribute)) continue;
    let value: string | null = raw;
    if (attribute === 'href') value = safeLinkAddress(raw);
    else if (attribute === 'src')
      value = name === 'img' ? safeImageAddress(raw) : safeWebAddress(raw);
    else if (attribute === 'style') value = safeStyle(raw);
    if (value !== null) kept[attribute] = value;
  }
  return kept;
}

/**
 * How deep elements may nest. An element deeper than this is flattened into its text, as
 * browsers' parsers stop nesting past a depth of their own: every walk of the kept tree then
 * stays far from the stack's limit, whatever the backend sends.
 */
export const MAX_HTML_DEPTH = 64;

/** What became of an open element: kept, dropped with its content, or read only for its text. */
type Opened =
  | { kind: 'kept' }
  | { kind: 'dropped' }
  | { kind: 'flattened'; into: HtmlNode[]; text: string[] }
  | { kind: 'inside' };

// One of each for every element, so that a deep body does not hold an object per level.
const KEPT: Opened = { kind: 'kept' };
const DROPPED_ELEMENT: Opened = { kind: 'dropped' };
const INSIDE: Opened = { kind: 'inside' };

/**
 * Builds the safe tree while the markup is read, so that nothing past the depth limit is ever
 * built: an element that would go deeper becomes one text node of its shown text.
 */
class SafeTreeBuilder implements HtmlEvents {
  readonly nodes: HtmlNode[] = [];
  private readonly kept: HtmlElement[] = [];
  private readonly opened: Opened[] = [];
  private dropped = 0;
  private flattening: Extract<Opened, { kind: 'flattened' }> | null = null;
  /** The text node that text read next joins, as the package's DOM joins adjacent text. */
  private lastText: { kind: 'text'; text: string } | null = null;

  private children(): HtmlNode[] {
    return this.kept.length > 0 ? this.kept[this.kept.length - 1].children : this.nodes;
  }

  onopentag(name: string, attribs: Record<string, string>): void {
    this.lastText = null;
    let opened: Opened;
    if (DROPPED.has(name)) {
      this.dropped += 1;
      opened = DROPPED_ELEMENT;
    } else if (this.dropped > 0 || this.flattening) {
      opened = INSIDE;
    } else if (this.kept.length < MAX_HTML_DEPTH) {
      const element: HtmlElement = {
        kind: 'element',
        name,
        attribs: cleanAttributes(name, attribs),
        children: [],
      };
      this.children().push(element);
      this.kept.push(element);
      opened = KEPT;
    } else {
      this.flattening = { kind: 'flattened', into: this.children(), text: [] };
      opened = this.flattening;
    }
    this.opened.push(opened);
  }

  onclosetag(): void {
    this.lastText = null;
    const opened = this.opened.pop();
    if (opened?.kind === 'kept') this.kept.pop();
    else if (opened?.kind === 'dropped') this.dropped -= 1;
    else if (opened?.kind === 'flattened') {
      const text = opened.text.join('');
      if (text !== '') opened.into.push({ kind: 'text', text });
      this.flattening = null;
    }
  }

  ontext(data: string): void {
    if (this.dropped > 0) return;
    if (this.flattening) this.flattening.text.push(data);
    else if (this.lastText) this.lastText.text += data;
    else {
      this.lastText = { kind: 'text', text: data };
      this.children().push(this.lastText);
    }
  }

  // Comments, directives and processing instructions are dropped; text on either side stays apart.
  oncomment(): void {}

  oncommentend(): void {
    this.lastText = null;
  }

  onprocessinginstruction(): void {
    this.lastText = null;
  }

  onend(): void {}
}

/** Parses backend HTML into the safe tree: only the body's elements, cleaned, at most MAX_HTML_DEPTH deep. */
export function parseSafeHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string') return [];
  const builder = new SafeTreeBuilder();
  streamHtml(html, builder);
  // An `html` wrapper holds a dropped head and the body; show the body's content.
  const unwrap = (list: HtmlNode[]): HtmlNode[] =>
    list.flatMap((node) =>
      node.kind === 'element' && (node.name === 'html' || node.name === 'body')
        ? unwrap(node.children)
        : [node],
    );
  return unwrap(builder.nodes);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const VOID_ELEMENTS = new Set(['br', 'hr', 'img', 'col', 'wbr']);

function openingTag(node: HtmlElement): string {
  const attribs = { ...node.attribs };
  if (node.name === 'a' && attribs.href) {
    attribs.target = '_blank';
    attribs.rel = 'noopener noreferrer';
  }
  const attributeText = Object.entries(attribs)
    .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
    .join('');
  return `<${node.name}${attributeText}>`;
}

/**
 * Writes a safe tree back as HTML for an embedded web view. Links open outside the view, in a
 * new browsing context, without telling the target where they came from. Walked with a stack of
 * its own, so that no tree is too deep to write.
 */
export function serializeSafeHtml(nodes: readonly HtmlNode[]): string {
  const out: string[] = [];
  // Each entry is a node to write or the closing tag still owed by an element.
  const stack: (HtmlNode | string)[] = nodes.slice().reverse();
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    if (typeof entry === 'string') out.push(entry);
    else if (entry.kind === 'text') out.push(escapeText(entry.text));
    else {
      out.push(openingTag(entry));
      if (VOID_ELEMENTS.has(entry.name)) continue;
      stack.push(`</${entry.name}>`);
      for (let i = entry.children.length - 1; i >= 0; i -= 1) stack.push(entry.children[i]);
    }
  }
  return out.join('');
}

/** The page an embedded table is shown in. */
export function framePage(bodyHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:0;padding:4px;font-family:"arial";font-size:15px;background-color:${lightColors.frameFace}}` +
    `table{border-collapse:collapse;max-width:100%}td,th{border:1px solid ${lightColors.frameLine};padding:4px;vertical-align:top}` +
    'img{max-width:100%;height:auto}</style></head><body>' +
    bodyHtml +
    '</body></html>'
  );
}

/**
 * A whole page of backend HTML made safe for a frame: the body's content cleaned as any rich
 * text is, so that every link is one the app's rules allow and opens in a new browsing context
 * without an opener, and no frame, style or picture address gets through unchecked.
 */
export function cleanHtmlPage(html: unknown): string {
  return framePage(serializeSafeHtml(parseSafeHtml(html)));
}

/** Counts the rows of a table, to size its frame where the page cannot be measured. */
export function countRows(root: HtmlNode): number {
  let rows = 0;
  const stack: HtmlNode[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.kind === 'text') continue;
    if (node.name === 'tr') rows += 1;
    stack.push(...node.children);
  }
  return rows;
}
