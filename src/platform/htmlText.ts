import { parseSafeHtml, type HtmlNode } from './htmlDocument';

/** Elements that start a line of their own, so the words on either side stay apart. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

function collect(nodes: readonly HtmlNode[], out: string[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      out.push(node.text);
      continue;
    }
    const block = BLOCKS.has(node.name);
    if (block) out.push(' ');
    collect(node.children, out);
    if (block) out.push(' ');
  }
}

/** Collapses every run of blanks and line breaks to one blank, and trims the ends. */
export function collapseBlanks(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

/**
 * The words a reader sees in backend HTML, through the same cleaner as the rich-text view:
 * entities decoded, tags, scripts and styles left out, blocks kept apart, blanks collapsed.
 */
export function visibleTextOf(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Plain text needs no parser.
  if (!/[<&]/.test(html)) return collapseBlanks(html);
  const out: string[] = [];
  collect(parseSafeHtml(html), out);
  return collapseBlanks(out.join(''));
}
