/*
 * Checks the texts, dates and addresses derived from an event, including what comes back for
 * missing or unreadable input: an empty string, an empty list or null. The time line cases build
 * their input from local wall-clock values through `at`, so the expected strings hold in whichever
 * time zone the tests run.
 */
import {
  calendarTime,
  coordinates,
  groupNames,
  mailAddress,
  mapsAddress,
  timeLine,
} from './eventDetail';

/** The zone-less UTC text the backend would send for a local wall-clock time. */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString().replace('Z', '');

describe('timeLine', () => {
  // The all-day flag wins over times and over `hasMultipleDays`, and counts as 1 or true. Two
  // hours ahead of UTC, `at(2025, 3, 3, 9)` gives '2025-03-03T07:00:00.000', which shows as 09:00
  // again.
  test.each([
    ['an all-day event', { is_all_day: 1, start_at: at(2025, 3, 3, 9) }, 'All day event'],
    ['an all-day flag as true', { is_all_day: true, hasMultipleDays: true }, 'All day event'],
    [
      'a multi-day event',
      { start_at: at(2025, 3, 3, 9), end_at: at(2025, 3, 5, 17), hasMultipleDays: true },
      'Mon 3rd March 2025 09:00  running until Wed 5th March 2025 17:00',
    ],
    [
      'a one-day event',
      { start_at: at(2025, 3, 3, 9), end_at: at(2025, 3, 3, 10, 30), hasMultipleDays: false },
      'Mon 3rd March 2025 09:00 - 10:30',
    ],
    [
      'an event without an end',
      { start_at: at(2025, 3, 3, 9), end_at: null },
      'Mon 3rd March 2025 09:00',
    ],
    ['an event without times', {}, ''],
  ])('%s', (_, params, expected) => {
    expect(timeLine(params)).toBe(expected);
  });
});

describe('helpers', () => {
  test('calendar times are instants, none for a missing or unreadable time', () => {
    // The text carries no zone and is read as UTC, so the hour stays 09:00Z.
    expect(calendarTime('2025-03-03T09:00:00')?.toISOString()).toBe('2025-03-03T09:00:00.000Z');
    expect(calendarTime(null)).toBeNull();
    expect(calendarTime('soon')).toBeNull();
  });

  test('group names follow the departments list and skip unknown ids', () => {
    const departments = [
      { id: 1, name: 'Whole School' },
      { id: 2, name: 'Year 6' },
      { id: 3, name: 'PTA' },
    ];
    // The entries come as 3, 1, 77, but the result follows the departments: 1, then 3. No
    // department has id 77.
    expect(
      groupNames(departments, [{ department: 3 }, { department: 1 }, { department: 77 }]),
    ).toEqual(['Whole School', 'PTA']);
    expect(groupNames(departments, undefined)).toEqual([]);
  });

  test('coordinates need two finite numbers', () => {
    expect(coordinates({ latitude: 52.1, longitude: -1.2 })).toEqual({
      latitude: 52.1,
      longitude: -1.2,
    });
    expect(coordinates({ latitude: 52.1 })).toBeNull();
    // NaN passes a `typeof` check for numbers, so this case needs the separate finite check.
    expect(coordinates({ latitude: NaN, longitude: 1 })).toBeNull();
    expect(coordinates(null)).toBeNull();
  });

  test.each([
    ['android', 'geo:52.1,-1.2'],
    ['ios', 'https://maps.apple.com/?ll=52.1,-1.2'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=52.1%2C-1.2'],
  ])('maps address on %s', (platform, expected) => {
    expect(mapsAddress(platform, { latitude: 52.1, longitude: -1.2 })).toBe(expected);
  });

  test('the mail address cannot be given extra fields by the title', () => {
    expect(mailAddress('Sports Day')).toBe(
      'mailto:?body=Regarding%20Sports%20Day&subject=Sports%20Day',
    );
    // Parsing the address shows what a mail program would see: "&" travels as %26 and "#" as %23,
    // so no `bcc` key appears and the subject is not cut short.
    const url = new URL(mailAddress('Trip & bcc=x@y.z#frag'));
    expect([...url.searchParams.keys()]).toEqual(['body', 'subject']);
    expect(url.searchParams.get('subject')).toBe('Trip & bcc=x@y.z#frag');
  });
});
