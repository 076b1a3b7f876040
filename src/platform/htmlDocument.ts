import { DomHandler, type ChildNode, type Document } from 'domhandler';
import { Parser } from 'htmlparser2';

import { lightColors } from '../config/theme';
import { safeImageAddress, safeLinkAddress, safeWebAddress } from './safeAddresses';
import { safeStyle } from './safeStyle';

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

/** The shown text of a parsed subtree, without the text of dropped elements; walked iteratively. */
function visibleText(root: ChildNode): string {
  const parts: string[] = [];
  const stack: ChildNode[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === 'text') parts.push(node.data);
    else if (node.type === 'tag' || node.type === 'root' || node.type === 'cdata') {
      if (node.type === 'tag' && DROPPED.has(node.name.toLowerCase())) continue;
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]);
    }
  }
  return parts.join('');
}

// Recursion here is bounded by MAX_HTML_DEPTH: a deeper element is read with `visibleText`.
function convert(nodes: ChildNode[], depth: number): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      result.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      if (depth >= MAX_HTML_DEPTH) {
        const text = visibleText(node);
        if (text !== '') result.push({ kind: 'text', text });
        continue;
      }
      result.push({
        kind: 'element',
        name,
        attribs: cleanAttributes(name, node.attribs),
        children: convert(node.children, depth + 1),
      });
    } else if (node.type === 'root' || node.type === 'cdata') {
      result.push(...convert(node.children, depth));
    }
    // Comments, directives and processing instructions are dropped.
  }
  return result;
}

/** The parser's document tree, as the package's `parseDocument` builds it. */
function parseDocument(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler, { decodeEntities: true, lowerCaseTags: true }).end(html);
  return handler.root;
}

/** Parses backend HTML into the safe tree: only the body's elements, cleaned, at most MAX_HTML_DEPTH deep. */
export function parseSafeHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const document = parseDocument(html);
  const nodes = convert(document.children, 0);
  // An `html` wrapper holds a dropped head and the body; show the body's content.
  const unwrap = (list: HtmlNode[]): HtmlNode[] =>
    list.flatMap((node) =>
      node.kind === 'element' && (node.name === 'html' || node.name === 'body')
        ? unwrap(node.children)
        : [node],
    );
  return unwrap(nodes);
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
