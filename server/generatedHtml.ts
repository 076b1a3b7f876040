// Generated HTML bodies for measuring and testing the app with large or deeply nested content:
// paragraphs up to a size, or one element nested to a depth. Plain ASCII, so that a body's length
// is its size in bytes.
import { HttpError } from './http';

export type HtmlShape = 'paragraphs' | 'ul' | 'table' | 'div';

export interface HtmlRecipe {
  shape: HtmlShape;
  /** Paragraphs: the body's size in bytes (at least its first and last paragraph). */
  bytes?: number;
  /** Nested shapes: how many levels. */
  depth?: number;
}

/** The text of a generated body's first paragraph, shown before anything else. */
export const BODY_START = 'Start of the generated body.';
/** The text of its last paragraph (paragraphs) or of its deepest element (nested shapes). */
export const BODY_END = 'End of the generated body.';

/** Enough for any measurement; more would only tie up the stand-in. */
export const MAX_GENERATED_BYTES = 64 * 1024 * 1024;
export const MAX_GENERATED_DEPTH = 1_000_000;

const WORDS = (
  'parents evening sports day trip museum choir concert uniform lunch menu term holiday ' +
  'reading maths science library swimming assembly photographs club homework report'
).split(' ');

const NESTING: Record<Exclude<HtmlShape, 'paragraphs'>, [open: string, close: string]> = {
  ul: ['<ul><li>', '</li></ul>'],
  table: ['<table><tr><td>', '</td></tr></table>'],
  div: ['<div>', '</div>'],
};

function paragraph(n: number): string {
  const word = (k: number) => WORDS[(n * 7 + k * 13) % WORDS.length];
  const words = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => word(from + k)).join(' ');
  return `<p>Paragraph ${n}: ${words(0, 14)} <b>${word(14)}</b> ${words(15, 12)}.</p>`;
}

function paragraphs(bytes: number): string {
  const first = `<p>${BODY_START}</p>`;
  const last = `<p>${BODY_END}</p>`;
  const parts = [first];
  let size = first.length + last.length;
  for (let n = 1; ; n += 1) {
    const next = paragraph(n);
    if (size + next.length > bytes) {
      // The rest is blanks between paragraphs, so that the size is exact.
      parts.push(' '.repeat(Math.max(0, bytes - size)));
      break;
    }
    parts.push(next);
    size += next.length;
  }
  parts.push(last);
  return parts.join('');
}

function nested(shape: keyof typeof NESTING, depth: number): string {
  const [open, close] = NESTING[shape];
  return `<p>${BODY_START}</p>${open.repeat(depth)}${BODY_END}${close.repeat(depth)}`;
}

function wholeNumber(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new HttpError(400, `${name} must be a whole number from 0 to ${max}`);
  }
  return value;
}

/** The recipe of a request body, else a 400. */
export function readRecipe(body: Record<string, unknown>): HtmlRecipe {
  const { shape } = body;
  if (shape === 'paragraphs') {
    return { shape, bytes: wholeNumber(body.bytes, 'bytes', MAX_GENERATED_BYTES) };
  }
  if (shape === 'ul' || shape === 'table' || shape === 'div') {
    return { shape, depth: wholeNumber(body.depth, 'depth', MAX_GENERATED_DEPTH) };
  }
  throw new HttpError(400, 'shape must be paragraphs, ul, table or div');
}

export function generatedHtml(recipe: HtmlRecipe): string {
  return recipe.shape === 'paragraphs'
    ? paragraphs(recipe.bytes ?? 0)
    : nested(recipe.shape, recipe.depth ?? 0);
}
