/*
 * Pins down how matched words are marked in a text and how a long text is cut to an excerpt around
 * its first match. The words are given in lower case and without accents, while the results must
 * be pieces of the original text, so many cases turn on letters whose plain form has another
 * length. Most expectations are written as one string with the marked parts in square brackets; a
 * few check the raw parts or spans, where empty pieces would not show in such a string.
 */
import { excerptAround, markedParts, matchSpans } from './markMatches';

/**
 * Turns parts into one readable string: a marked "Concert" after "Spring " becomes `Spring
 * [Concert]`. An empty unmarked part would vanish in it.
 */
const shown = (parts: { text: string; marked: boolean }[]) =>
  parts.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

describe('markedParts', () => {
  // Columns: the case's name, the text, the words, the text with its marks. In the overlap case
  // "summer" covers units 0 to 6 of "Summertime" and "mert" 3 to 7, the end not included, so they
  // merge into one mark over 0 to 7, "Summert".
  test.each<[string, string, string[], string]>([
    ['one word', 'Spring Concert', ['concert'], 'Spring [Concert]'],
    ['case and accents', 'Le CAFÉ du coin', ['cafe'], 'Le [CAFÉ] du coin'],
    ['a decomposed accent stays with its letter', 'cafe\u0301!', ['cafe'], '[cafe\u0301]!'],
    ['every occurrence', 'ha ha HA', ['ha'], '[ha] [ha] [HA]'],
    [
      'several words',
      'Year 6 trip to the museum',
      ['museum', 'year'],
      '[Year] 6 trip to the [museum]',
    ],
    ['overlapping words merge', 'Summertime', ['summer', 'mert'], '[Summert]ime'],
    ['matches that touch merge', 'haha!', ['ha'], '[haha]!'],
    ['words that start together merge to the longer', 'cafeteria', ['caf', 'cafe'], '[cafe]teria'],
    ['nothing matched', 'Spring', ['autumn'], 'Spring'],
    ['no words', 'Spring', [], 'Spring'],
    ['a letter written out as two', 'Straße', ['strasse'], '[Straße]'],
    ['stacked marks stay with their letter', 'e\u0323\u0302t!', ['et'], '[e\u0323\u0302t]!'],
    ['a mark on a letter written out as two', '\u00e6\u0301x', ['ae'], '[\u00e6\u0301]x'],
    ['a mark with no letter before it is never marked', '\u0301cafe', ['cafe'], '\u0301[cafe]'],
  ])('%s', (_, text, words, marked) => {
    expect(shown(markedParts(text, words))).toBe(marked);
  });

  it('gives only parts with text, marked or not', () => {
    expect(markedParts('Spring Concert', ['spring', 'concert'])).toEqual([
      { text: 'Spring', marked: true },
      { text: ' ', marked: false },
      { text: 'Concert', marked: true },
    ]);
    // Without a match the whole text comes back as a single unmarked part, with no empty part
    // beside it.
    expect(markedParts('A café', ['zzz'])).toEqual([{ text: 'A café', marked: false }]);
  });

  // Here "Æ" is matched by the two letters "ae", so positions in the plain form run ahead of those
  // in the text. Joining the parts shows that nothing is lost or doubled when they are mapped
  // back.
  it('keeps the text whole', () => {
    const text = 'Ærø Straße – café, crème';
    expect(
      markedParts(text, ['ae', 'cafe', 'creme'])
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});

// A span is a start and an end in UTF-16 units, the end not included: the two letters "a" of "aXa"
// are [0, 1] and [2, 3].
test('matchSpans gives merged spans of the original text', () => {
  expect(matchSpans('aXa', ['a'])).toEqual([
    [0, 1],
    [2, 3],
  ]);
  expect(matchSpans('', ['a'])).toEqual([]);
  // An empty word (the caller's words are never empty) matches nothing rather than everywhere.
  expect(matchSpans('abc', ['', 'b'])).toEqual([[1, 2]]);
});

describe('excerptAround', () => {
  // 318 units long, with "café" at 104, so an excerpt of 60 has to be cut at both ends. Going back
  // 30 units from the match lands on the blank at 74, and the excerpt starts with the word after
  // it, at 75.
  const long = `${'word '.repeat(20)}the café opens ${'more '.repeat(40)}end`;

  it('starts a little before the first match, at a word, and says where it was cut', () => {
    const parts = excerptAround(long, ['cafe'], 60);
    const text = shown(parts);
    expect(text.startsWith('…word')).toBe(true);
    expect(text).toContain('the [café] opens');
    expect(text.endsWith('…')).toBe(true);
    // 60 units of the text and the two ellipses.
    expect(parts.map((part) => part.text).join('').length).toBeLessThanOrEqual(62);
  });

  it('shows a short text whole', () => {
    expect(shown(excerptAround('A café', ['cafe']))).toBe('A [café]');
  });

  // The third argument limits the units taken from the text; the ellipsis comes on top, so a limit
  // of 3 gives four characters.
  it('starts at the beginning when nothing matched', () => {
    expect(shown(excerptAround('abcdef', ['x'], 3))).toBe('abc…');
  });

  // The lead before the first match is at most 30 units. With "cafe" at 30 the excerpt starts at
  // 0; at 31 it starts at 1, behind an ellipsis. In the case with the blank, "cafe" is at 40, the
  // lead would begin at 10, and the blank at 11 moves the start to 12. A lead without a blank
  // keeps its 30 units.
  test.each<[string, string, number, string]>([
    [
      'a later match past the cut is left out',
      `cafe ${'x '.repeat(60)}cafe`,
      20,
      '[cafe] x x x x x x x x…',
    ],
    ['a match at the cut is marked as far as it shows', 'abc cafe', 6, 'abc [ca]…'],
    ['a match just past the cut is left out', 'abc cafe', 4, 'abc …'],
    [
      'a match inside the lead starts at the beginning',
      `word cafe ${'x'.repeat(200)}`,
      100,
      `word [cafe] ${'x'.repeat(90)}…`,
    ],
    [
      'the cut in the lead is after its first blank',
      `${'y'.repeat(10)}a ${'b'.repeat(28)}cafe`,
      100,
      `…${'b'.repeat(28)}[cafe]`,
    ],
    [
      'every match inside it is marked',
      `${'word '.repeat(10)}cafe and café`,
      100,
      '…word word word word word [cafe] and [café]',
    ],
    [
      'a match as far in as the lead starts at the beginning',
      `${'a'.repeat(30)}cafe`,
      100,
      `${'a'.repeat(30)}[cafe]`,
    ],
    ['one a unit further in is cut', `${'a'.repeat(31)}cafe`, 100, `…${'a'.repeat(30)}[cafe]`],
    [
      'a lead without a blank is cut inside the word',
      `${'a'.repeat(40)}cafe`,
      100,
      `…${'a'.repeat(30)}[cafe]`,
    ],
  ])('%s', (_, text, length, excerpt) => {
    expect(shown(excerptAround(text, ['cafe'], length))).toBe(excerpt);
  });

  // In "ab🚀cd" the pair fills units 2 and 3, so a cut at 3 would split it and moves back to 2.
  // U+10000 and U+10FFFF try both ends of the surrogate ranges, and U+D7FF is the last unit below
  // them, which must not move the cut. The lone half in the last row stays, since that text is not
  // cut at all.
  test.each([
    ['a pair cut in two', 'ab🚀cd', 3, 'ab…'],
    ['the first pair (U+10000)', 'ab\u{10000}cd', 3, 'ab…'],
    ['the last pair (U+10FFFF)', 'ab\u{10ffff}cd', 3, 'ab…'],
    ['a pair that ends at the cut', 'a🚀cd', 3, 'a🚀…'],
    ['the letter before the pairs (U+D7FF)', 'ab\ud7ffcd', 3, 'ab\ud7ff…'],
    ['a text that fits, ending in half a pair', 'ab\ud83d', 3, 'ab\ud83d'],
  ])('never cuts a surrogate pair: %s', (_, text, length, excerpt) => {
    expect(shown(excerptAround(text, [], length))).toBe(excerpt);
  });

  // The text has 13 units and the limit is 12, so "more", which starts at 9, is marked only as
  // "mor". The ellipsis follows as an unmarked part of its own and never takes on the highlight.
  it('gives only parts with text', () => {
    expect(excerptAround('cafe and more', ['cafe', 'more'], 12)).toEqual([
      { text: 'cafe', marked: true },
      { text: ' and ', marked: false },
      { text: 'mor', marked: true },
      { text: '…', marked: false },
    ]);
  });
});
