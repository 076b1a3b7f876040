/*
 * Checks how rowName builds one comma-separated name: parts are trimmed, blank and repeated ones
 * dropped, and with nothing left the result is an empty string.
 */
import { rowName } from './rowName';

describe('rowName', () => {
  test.each([
    [
      'the shown texts, then the extra words',
      ['Trip', 'Bring a coat'],
      ['Mon 3rd Mar', 'unread'],
      'Trip, Bring a coat, Mon 3rd Mar, unread',
    ],
    ['no extra words', ['Term dates'], [], 'Term dates'],
    ['empty and blank parts left out', ['', 'Trip', '  '], ['', 'read'], 'Trip, read'],
    [
      'an extra the name already says once',
      ['Assembly'],
      ['Assembly', 'Mon 3rd Mar'],
      'Assembly, Mon 3rd Mar',
    ],
    ['nothing at all', [], [], ''],
  ])('%s', (_name, shown, extra, name) => {
    expect(rowName(shown, extra)).toBe(name);
  });

  // `readonly` binds at compile time alone, so comparing both arrays afterwards catches a change
  // made in place.
  test('the inputs are not changed', () => {
    const shown = ['a', 'b'];
    const extra = ['c'];
    rowName(shown, extra);
    expect(shown).toEqual(['a', 'b']);
    expect(extra).toEqual(['c']);
  });
});
