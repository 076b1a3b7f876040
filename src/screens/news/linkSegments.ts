import { LinkifyIt } from 'linkify-it';

/** A run of text, with the address it links to when it is one. */
export interface TextSegment {
  text: string;
  url?: string;
}

// Web addresses (with or without "http(s)://") and e-mail addresses; no ftp or "//" links.
const finder = new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);

/** Splits a plain text into runs, marking the addresses found in it. */
export function linkSegments(text: unknown): TextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  const matches = finder.match(text) ?? [];
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
