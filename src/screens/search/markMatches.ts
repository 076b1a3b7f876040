import { foldWithSpans } from '../../lib/foldText';

/** A run of a shown text, marked when a searched word matched it. */
export interface TextPart {
  text: string;
  marked: boolean;
}

/** Where the words (folded) occur in the text, as merged [start, end) spans of the original. */
export function matchSpans(text: string, words: readonly string[]): [number, number][] {
  const { folded, starts, ends } = foldWithSpans(text);
  const found: [number, number][] = [];
  for (const word of words) {
    if (word === '') continue;
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      found.push([starts[at], ends[at + word.length - 1]]);
    }
  }
  // By start only: spans that start together merge to the longest whatever their order.
  found.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of found) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

/** The text from `from` to `to` in parts; the spans, sorted, start at `from` or later. */
function partsOf(text: string, spans: readonly [number, number][], from: number, to: number) {
  const parts: TextPart[] = [];
  let at = from;
  for (const [start, end] of spans) {
    if (start >= to) break;
    const markEnd = Math.min(end, to);
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, markEnd), marked: true });
    at = markEnd;
  }
  if (at < to) parts.push({ text: text.slice(at, to), marked: false });
  return parts;
}

/** The whole text, its matches marked. */
export function markedParts(text: string, words: readonly string[]): TextPart[] {
  return partsOf(text, matchSpans(text, words), 0, text.length);
}

const ELLIPSIS = '…';
/** How much of the text before the first match an excerpt keeps, at most. */
const LEAD = 30;

/**
 * At most `length` UTF-16 units of the text, from a little before its first match (at a word's
 * start), with "…" where it was cut and the matches marked.
 */
export function excerptAround(text: string, words: readonly string[], length = 100): TextPart[] {
  const spans = matchSpans(text, words);
  let from = 0;
  if (spans.length > 0 && spans[0][0] > LEAD) {
    const window = text.slice(spans[0][0] - LEAD, spans[0][0]);
    const blank = window.search(/\s/u);
    from = spans[0][0] - LEAD + (blank === -1 ? 0 : blank + 1);
  }
  let to = Math.min(text.length, from + length);
  // Never cut a surrogate pair in two.
  const unit = text.charCodeAt(to - 1);
  if (to < text.length && unit >= 0xd800 && unit <= 0xdbff) to -= 1;
  const parts = partsOf(text, spans, from, to);
  if (from > 0) parts.unshift({ text: ELLIPSIS, marked: false });
  if (to < text.length) parts.push({ text: ELLIPSIS, marked: false });
  return parts;
}
