import { foldText, foldWithSpans, searchWords } from './foldText';

describe('foldText', () => {
  test.each([
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['cafe\u0301', 'cafe'],
    // Stacked marks, decomposed or not (ệ), and a mark on a letter written out as two (ǽ).
    ['e\u0323\u0302', 'e'],
    ['\u1ec7', 'e'],
    ['\u01fd', 'ae'],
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
    ['e\u0323\u0302a', 'ea', [0, 3], [3, 4]],
    // Both units of a letter written out as two take its mark.
    ['\u00e6\u0301a', 'aea', [0, 0, 2], [2, 2, 3]],
    // A mark with no letter before it belongs to nothing.
    ['\u0301a', 'a', [1], [2]],
    // One letter written out as two keeps its span twice.
    ['ßa', 'ssa', [0, 0, 1], [1, 1, 2]],
    ['🚀a', '🚀a', [0, 0, 2], [2, 2, 3]],
  ])('%j', (text, folded, starts, ends) => {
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
