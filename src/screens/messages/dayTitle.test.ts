/*
 * Checks the day headings and their ordinals, comparing the hand-made titles with those of the
 * app's date reader.
 */
import { datePatterns, formatLocalTime } from '../../lib/dates';
import { messageDayTitle, ordinal } from './dayTitle';

describe('messageDayTitle', () => {
  test.each([
    ['2025-03-03T09:00:00', 'Mon  3rd Mar 2025'],
    ['2025-03-03 23:59:59', 'Mon  3rd Mar 2025'],
    ['2025-03-03T00:00', 'Mon  3rd Mar 2025'],
    ['2025-03-03', 'Mon  3rd Mar 2025'],
    ['2024-02-29T12:00:00.123', 'Thu  29th Feb 2024'],
    ['2025-12-31T23:30:00', 'Wed  31st Dec 2025'],
    ['2025-01-11T08:00:00', 'Sat  11th Jan 2025'],
    ['2025-01-22T08:00:00', 'Wed  22nd Jan 2025'],
  ])('%s shows as %s, as the date reader formats it', (text, title) => {
    expect(messageDayTitle(text)).toBe(title);
    // Zoneless texts are titled without the date library, so this guards the two paths against
    // drifting apart.
    expect(formatLocalTime(text, datePatterns.dayLine)).toBe(title);
  });

  test('a text with a zone is shown on its local day', () => {
    const text = '2025-03-03T23:30:00Z';
    expect(messageDayTitle(text)).toBe(formatLocalTime(text, datePatterns.dayLine));
    // The day is left open because 23:30 UTC falls on 3 or 4 March depending on the zone of the
    // machine running the test.
    expect(messageDayTitle(text)).toMatch(/^\w{3} {2}\d+(st|nd|rd|th) Mar 2025$/);
  });

  // 2025 has no 29 February, and month 13 and hour 25 do not exist; the number fails for not being
  // text.
  test.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['yesterday'],
    ['2025-02-29T10:00:00'],
    ['2025-13-01T10:00:00'],
    ['2025-03-03T25:00:00'],
    [20250303],
  ])('%p gives no day', (text) => {
    expect(messageDayTitle(text)).toBe('');
  });
});

// 11, 12 and 13 take "th" despite their last digits, while 21, 22 and 23 follow them.
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [31, '31st'],
])('ordinal %i is %s', (day, text) => {
  expect(ordinal(day)).toBe(text);
});
