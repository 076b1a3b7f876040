// One way of comparing texts for a search: case and accents ignored, typographic quotes read as
// plain ones, and the few Latin letters that carry no separate accent written out ("ø" as "o").

const MARKS = /\p{M}+/gu;
const SPECIAL = /[øđðłħıßæœþςʼ‘’‚‛“”„]/g;
const SPECIAL_FOLDS: Readonly<Record<string, string>> = {
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ħ: 'h',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ς: 'σ',
  ʼ: "'",
  '‘': "'",
  '’': "'",
  '‚': "'",
  '‛': "'",
  '“': '"',
  '”': '"',
  '„': '"',
};

/** The text as a search compares it: decomposed, without combining marks, in lower case. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(SPECIAL, (letter) => SPECIAL_FOLDS[letter] ?? letter);
}

/** A folded text with, for each of its UTF-16 units, the span of the original text it came from. */
export interface FoldedText {
  folded: string;
  /** Start (inclusive) in the original text of each folded unit's character. */
  starts: number[];
  /** End (exclusive) in the original text; combining marks after a letter belong to it. */
  ends: number[];
}

/**
 * `foldText` one character at a time, keeping where each folded unit came from, so that a match
 * in the folded text can be marked in the original. Meant for the few texts on display.
 */
export function foldWithSpans(text: string): FoldedText {
  let folded = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  for (const character of text) {
    const next = at + character.length;
    const part = foldText(character);
    if (part === '') {
      // A mark of its own (or an ignored character) widens the letter before it.
      if (ends.length > 0 && ends[ends.length - 1] === at) {
        for (let i = ends.length - 1; i >= 0 && ends[i] === at; i -= 1) ends[i] = next;
      }
    } else {
      folded += part;
      for (let i = 0; i < part.length; i += 1) {
        starts.push(at);
        ends.push(next);
      }
    }
    at = next;
  }
  return { folded, starts, ends };
}

/** The distinct words of a search text, folded; blanks of any kind separate them. */
export function searchWords(query: string): string[] {
  const words = foldText(query).split(/\s+/u);
  return [...new Set(words.filter((word) => word !== ''))];
}
