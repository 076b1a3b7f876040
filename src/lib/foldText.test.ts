/*
 * Checks the folding used for searches: whole texts, single characters with their place in the
 * original, and the words of a query.
 */
import { foldText, foldWithSpans, searchWords } from './foldText';

describe('foldText', () => {
  test.each([
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['cafe\u0301', 'cafe'],
    ['Ærø Straße', 'aero strasse'],
    ['Łódź', 'lodz'],
    ['İstanbul', 'istanbul'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['St. Mary’s', "st. mary's"],
    ['“Quoted”', '"quoted"'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('foldWithSpans', () => {
  test.each([
    ['Café', 'cafe', [0, 1, 2, 3], [1, 2, 3, 4]],
    // A mark of its own widens the letter before it.
    ['e\u0301a', 'ea', [0, 2], [2, 3]],
    // One letter written out as two keeps its span twice.
    ['ßa', 'ssa', [0, 0, 1], [1, 1, 2]],
    ['🚀a', '🚀a', [0, 0, 2], [2, 2, 3]],
  ])('%j', (text, folded, starts, ends) => {
    // `starts` and `ends` have one entry per UTF-16 unit of the folded text, so the rocket, a
    // surrogate pair, appears twice with the span 0 to 2.
    expect(foldWithSpans(text)).toEqual({ folded, starts, ends });
  });

  it('folds as foldText does, one character at a time', () => {
    for (const text of ['Café Crème', 'Ærø Straße', 'ΟΔΟΣ', 'Mary’s “cafe”', 'naïve']) {
      // Lowercasing a whole word gives a final "ς", a lone "Σ" gives "σ"; the two agree because
      // "ς" is folded to "σ".
      expect(foldWithSpans(text).folded).toBe(foldText(text));
    }
  });
});

describe('searchWords', () => {
  test.each([
    ['', []],
    ['   ', []],
    ['Café', ['cafe']],
    ['  spring   CONCERT ', ['spring', 'concert']],
    ['tab\tand\nline', ['tab', 'and', 'line']],
    ['cafe Café CAFE', ['cafe']],
  ])('%j gives %j', (query, words) => {
    // Duplicates are dropped after folding, so three spellings of "cafe" leave one word.
    expect(searchWords(query)).toEqual(words);
  });
});
