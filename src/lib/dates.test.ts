/*
 * Checks the date helpers from text to instant to shown text, and from a day title back to
 * midnight UTC. Event times without a zone count as UTC, news and message times as local time, so
 * many expected texts depend on the zone the tests run in. Those cases look up the zone's offset
 * first and then pick the text that belongs to it.
 */
import {
  datePatterns,
  formatDate,
  formatEventTime,
  formatLocalTime,
  formatUtcDate,
  parseDayTitleAsUtc,
  parseEventTime,
  parseLocalTime,
} from './dates';

/**
 * Minutes from local time to UTC, so a zone ahead of UTC is negative: 13 hours ahead gives -780.
 */
const offsetMinutes = (date: Date) => date.getTimezoneOffset();

describe('date patterns', () => {
  // A local wall-clock time, so every zone expects the same texts.
  const local = new Date(2025, 2, 3, 9, 5);

  test.each([
    [datePatterns.dayTitle, 'Mon 3rd Mar 2025'],
    [datePatterns.dayLine, 'Mon  3rd Mar 2025'],
    [datePatterns.fullDayLine, 'Monday  3rd Mar 2025'],
    [datePatterns.fullDateTime, 'Monday 3rd March 2025 9:05'],
    [datePatterns.dateTime24, 'Mon 3rd March 2025 09:05'],
    [datePatterns.monthTitle, 'March 2025'],
    [datePatterns.shortMonthTitle, 'Mar 2025'],
    [datePatterns.time12, '9:05 am'],
    [datePatterns.time24, '09:05'],
  ])('%j gives %j', (pattern, text) => {
    expect(formatDate(local, pattern)).toBe(text);
  });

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
  ])('day %i has the suffix of %s', (day, text) => {
    // The blanks around the suffix matter: without them "1st" would also be found in "21st".
    expect(formatDate(new Date(2025, 0, day), datePatterns.dayTitle)).toContain(` ${text} `);
  });

  test.each([
    [0, '12:00 am'],
    [12, '12:00 pm'],
    [13, '1:00 pm'],
  ])('hour %i on the 12-hour clock is %s', (hour, text) => {
    // Hours 0 and 12 both leave 0 after `% 12`, which the formatter turns into 12; only am or pm
    // tells them apart.
    expect(formatDate(new Date(2025, 0, 1, hour), datePatterns.time12)).toBe(text);
  });
});

describe('reading times', () => {
  it('reads an event time without a zone as UTC', () => {
    expect(parseEventTime('2025-03-03 23:30:00')?.valueOf()).toBe(Date.UTC(2025, 2, 3, 23, 30));
    expect(parseEventTime('2025-03-03T23:30:00')?.valueOf()).toBe(Date.UTC(2025, 2, 3, 23, 30));
  });

  it('keeps the zone that an event time names', () => {
    // 23:30 at one hour ahead of UTC is 22:30 UTC; ignoring the offset would give 23:30.
    expect(parseEventTime('2025-03-03T23:30:00+01:00')?.valueOf()).toBe(
      Date.UTC(2025, 2, 3, 22, 30),
    );
    expect(parseEventTime('2025-03-03T23:30:00.000Z')?.valueOf()).toBe(
      Date.UTC(2025, 2, 3, 23, 30),
    );
  });

  it('reads a news or message time without a zone as local time', () => {
    // The expected value is built from local date fields, so it holds in whatever zone the tests
    // run.
    expect(parseLocalTime('2025-03-03 09:05:00')?.valueOf()).toBe(
      new Date(2025, 2, 3, 9, 5).valueOf(),
    );
    expect(formatLocalTime('2025-03-03 09:05:00', datePatterns.dateTime24)).toBe(
      'Mon 3rd March 2025 09:05',
    );
  });

  it('gives null or an empty text for missing and unreadable times', () => {
    expect(parseEventTime(null)).toBeNull();
    expect(parseEventTime('')).toBeNull();
    expect(parseEventTime('soon')).toBeNull();
    expect(formatEventTime(undefined, datePatterns.time12)).toBe('');
  });

  it('shows an event at 23:30 UTC in local time', () => {
    const text = '2025-03-03T23:30:00';
    // The offset is taken at the event's own instant, because summer time can give the same zone
    // another offset on another date.
    const offset = offsetMinutes(new Date(Date.UTC(2025, 2, 3, 23, 30)));
    if (offset === 0) {
      expect(formatEventTime(text, datePatterns.time12)).toBe('11:30 pm');
      expect(formatEventTime(text, datePatterns.dayLine)).toBe('Mon  3rd Mar 2025');
    }
    if (offset === -780) {
      // New Zealand daylight time, 13 hours ahead.
      expect(formatEventTime(text, datePatterns.time12)).toBe('12:30 pm');
      // 23:30 plus 13 hours is 12:30 on the next day, so the date line moves on with the clock.
      expect(formatEventTime(text, datePatterns.dayLine)).toBe('Tue  4th Mar 2025');
    }
  });

  it('formats a day in UTC when asked', () => {
    // Local time 13 hours ahead would already show the 4th here, so this fails there if the UTC
    // flag gets lost.
    expect(formatUtcDate(Date.UTC(2025, 2, 3, 23, 30), datePatterns.dayTitle)).toBe(
      'Mon 3rd Mar 2025',
    );
  });
});

describe('times shown on screens', () => {
  // The same instant drawn in each zone the tests run in (New Zealand is 13 hours ahead in March).
  const shown = (texts: Record<number, string>) => {
    // One offset serves the whole table, since its rows all fall on or next to this date.
    const offset = new Date(Date.UTC(2025, 2, 3)).getTimezoneOffset();
    // Fails with the list of known offsets when the zone has no expected text, instead of
    // comparing with undefined. A further zone needs its own entry in each row.
    expect(Object.keys(texts)).toContain(String(offset));
    return texts[offset];
  };

  // Each row holds a name, the formatter, the backend text and the expected text by offset. The
  // key -780 needs brackets, as a negative number is no plain property name; it is stored as
  // "-780", which is what `shown` looks up.
  test.each<[string, (text: unknown) => string, string, Record<number, string>]>([
    [
      'a date-only event is midnight UTC',
      (text) => formatEventTime(text, datePatterns.dateTime24),
      '2025-03-03',
      { 0: 'Mon 3rd March 2025 00:00', [-780]: 'Mon 3rd March 2025 13:00' },
    ],
    [
      'an event with an hour-only offset',
      (text) => formatEventTime(text, datePatterns.dateTime24),
      '2025-03-03T10:00:00+01',
      { 0: 'Mon 3rd March 2025 09:00', [-780]: 'Mon 3rd March 2025 22:00' },
    ],
    [
      'an event with a blank before its offset',
      (text) => formatEventTime(text, datePatterns.dateTime24),
      '2025-03-03 10:00:00 +01:00',
      { 0: 'Mon 3rd March 2025 09:00', [-780]: 'Mon 3rd March 2025 22:00' },
    ],
    [
      'an event late in the UTC day',
      (text) => formatEventTime(text, datePatterns.dayLine),
      '2025-03-03T23:30:00',
      { 0: 'Mon  3rd Mar 2025', [-780]: 'Tue  4th Mar 2025' },
    ],
    [
      'a zoneless news time stays as written',
      (text) => formatLocalTime(text, datePatterns.dateTime24),
      '2025-03-03 09:05:00',
      { 0: 'Mon 3rd March 2025 09:05', [-780]: 'Mon 3rd March 2025 09:05' },
    ],
    [
      'a news time in UTC is shown in local time',
      (text) => formatLocalTime(text, datePatterns.dateTime24),
      '2025-03-03T09:05:00Z',
      { 0: 'Mon 3rd March 2025 09:05', [-780]: 'Mon 3rd March 2025 22:05' },
    ],
  ])('%s', (_name, format, text, texts) => {
    expect(format(text)).toBe(shown(texts));
  });

  test.each(['2026-02-30', '2025-13-01', '2025-03-03T25:00:00', '2025-03-03T10:00:00+01:0'])(
    'an impossible time %j is blank, not rolled over',
    (text) => {
      // Both readers must refuse these. A plain Date built from the fields of 30 February 2025
      // would silently become 2 March.
      expect(parseEventTime(text)).toBeNull();
      expect(parseLocalTime(text)).toBeNull();
      expect(formatEventTime(text, datePatterns.dayTitle)).toBe('');
      expect(formatLocalTime(text, datePatterns.dayTitle)).toBe('');
    },
  );
});

describe('reading day titles back', () => {
  test.each([
    ['Mon 3rd Mar 2025', Date.UTC(2025, 2, 3)],
    ['Mon 31st Mar 2025', Date.UTC(2025, 2, 31)],
    ['Sat 1st Feb 2025', Date.UTC(2025, 1, 1)],
    ['Thu 29th Feb 2024', Date.UTC(2024, 1, 29)],
    ['Wed 31st Dec 2025', Date.UTC(2025, 11, 31)],
    ['Wed 1st Jan 2025', Date.UTC(2025, 0, 1)],
    ['Fri 31st Jan 2025', Date.UTC(2025, 0, 31)],
    ['Sat 30th Mar 2024', Date.UTC(2024, 2, 30)],
    ['Tue 31st Dec 2024', Date.UTC(2024, 11, 31)],
  ])('%s is midnight UTC of its date', (title, instant) => {
    // Month and year ends and a leap day are where a wrong month index or a shift into local time
    // would show as another date.
    expect(parseDayTitleAsUtc(title)?.valueOf()).toBe(instant);
  });

  // The titles fail at different steps. "Mon", "25" and a day without its suffix miss the pattern;
  // "Foo" fits it but is no month; "32nd", "31st Apr" and "0th" fit too, but the built date has
  // another day: day 0 of March is 28 February.
  test.each([
    '',
    'Mon',
    'Mon 32nd Mar 2025',
    'Mon 3rd Foo 2025',
    'Sat 29th Feb 2025',
    'Thu 31st Apr 2025',
    'Fri 30th Feb 2024',
    'Mon 0th Mar 2025',
    'Mon 3rd Mar 25',
    'Mon 3 Mar 2025',
  ])('%j is not a title', (title) => {
    expect(parseDayTitleAsUtc(title)).toBeNull();
  });
});
