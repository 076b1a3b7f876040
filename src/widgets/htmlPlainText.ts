// The words of backend HTML without any markup, for when its rich drawing fails. Plain string work
// only (no parser, no recursion), so that it cannot fail the same way.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : whole;
  }
  return NAMED[body.toLowerCase()] ?? whole;
}

/** The text of an HTML body: head, scripts and styles left out, tags dropped, spaces collapsed. */
export function htmlPlainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(head|script|style|template|title)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<\/?(p|div|br|li|tr|h[1-6]|blockquote|table)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t\f\r]+/g, ' ')
    .replace(/ ?\n[\s]*/g, '\n')
    .trim();
}
