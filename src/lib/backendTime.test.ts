/*
 * Checks the backend date-time reader from both ends: the instants it computes and the parts it
 * splits a text into. Tables cover texts with a zone, texts without one and unreadable texts, and
 * most rows go through the UTC and the local reading alike. Expected instants come from Date
 * itself, through the two helpers below, so the same tables hold in whichever zone the run uses.
 */
import {
  parseBackendTime,
  parseEventInstant,
  parseLocalInstant,
  readBackendTimeFields,
} from './backendTime';

// The unit tests run once in UTC and once in New Zealand; in the second run a zoneless text read
// in the wrong zone lands 13 hours away from what these tables expect.
const utc = Date.UTC;
/**
 * Device-local counterpart of utc: the month counts from 0 and omitted parts are 0. The Date
 * constructor turns years 0 to 99 into 1900 to 1999, so it does not suit such years.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1],
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  ).getTime();

describe('the zone the tests run in', () => {
  it('is the one the test command asked for', () => {
    // Without this, a second run that silently fell back to UTC would prove nothing.
    const asked = process.env.TZ;
    // getTimezoneOffset counts minutes from local time to UTC, so zones east of Greenwich are
    // negative. New Zealand in January is on daylight time, UTC+13, which gives -13 * 60 = -780.
    const offset = new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset();
    if (asked === 'Pacific/Auckland') expect(offset).toBe(-780);
    if (asked === 'UTC') expect(offset).toBe(0);
  });
});

describe('texts that name their zone', () => {
  // The offset is subtracted to reach UTC: 10:20:30 at -0130 is -90 minutes, hence 11:50:30, and
  // 00:30 at +13:00 falls on the day before. Fractions are padded or cut to three digits, so ".5"
  // is 500 ms and ".123456789" is 123 ms.
  test.each<[string, number]>([
    ['2025-03-01T10:20:30Z', utc(2025, 2, 1, 10, 20, 30)],
    ['2025-03-01t10:20:30z', utc(2025, 2, 1, 10, 20, 30)],
    ['2025-03-01T10:20:30+01', utc(2025, 2, 1, 9, 20, 30)],
    ['2025-03-01T10:20:30+0100', utc(2025, 2, 1, 9, 20, 30)],
    ['2025-03-01T10:20:30+01:00', utc(2025, 2, 1, 9, 20, 30)],
    ['2025-03-01T10:20:30 +01:00', utc(2025, 2, 1, 9, 20, 30)],
    ['2025-03-01 10:20:30 +0100', utc(2025, 2, 1, 9, 20, 30)],
    ['2025-03-01T10:20:30-0130', utc(2025, 2, 1, 11, 50, 30)],
    ['2025-03-01T10:20:30-05', utc(2025, 2, 1, 15, 20, 30)],
    ['2025-03-01T23:30:00-05:00', utc(2025, 2, 2, 4, 30)],
    ['2025-03-01T00:30:00+13:00', utc(2025, 1, 28, 11, 30)],
    ['2025-03-01T10:20Z', utc(2025, 2, 1, 10, 20)],
    ['2025-03-01T10:20:30.5Z', utc(2025, 2, 1, 10, 20, 30, 500)],
    ['2025-03-01T10:20:30,25Z', utc(2025, 2, 1, 10, 20, 30, 250)],
    ['2025-03-01T10:20:30.123456789Z', utc(2025, 2, 1, 10, 20, 30, 123)],
    ['  2025-03-01T10:20:30Z  ', utc(2025, 2, 1, 10, 20, 30)],
  ])('%j is the same instant whichever way zoneless texts are read', (text, expected) => {
    expect(parseBackendTime(text, 'utc')).toBe(expected);
    // A named zone leaves offsetMinutes non-null, which keeps the reader out of its local branch.
    expect(parseBackendTime(text, 'local')).toBe(expected);
  });
});

describe('texts without a zone', () => {
  // In the UTC run both columns hold the same instants, so only the New Zealand run can tell a
  // swapped reading. There, local midnight of 3 March 2025 is 11:00 UTC on 2 March.
  test.each<[string, number, number]>([
    // text, read as an event time (UTC), read as a news or message time (local)
    ['2025-03-03', utc(2025, 2, 3), local(2025, 2, 3)],
    ['2025-12-31', utc(2025, 11, 31), local(2025, 11, 31)],
    ['2025-03-03T23:30:00', utc(2025, 2, 3, 23, 30), local(2025, 2, 3, 23, 30)],
    ['2025-03-03 09:05', utc(2025, 2, 3, 9, 5), local(2025, 2, 3, 9, 5)],
    ['2025-07-01T12:00:00.250', utc(2025, 6, 1, 12, 0, 0, 250), local(2025, 6, 1, 12, 0, 0, 250)],
    ['2024-02-29T00:00:00', utc(2024, 1, 29), local(2024, 1, 29)],
  ])('%j', (text, asEvent, asLocal) => {
    expect(parseBackendTime(text, 'utc')).toBe(asEvent);
    expect(parseEventInstant(text)).toBe(asEvent);
    expect(parseBackendTime(text, 'local')).toBe(asLocal);
    expect(parseLocalInstant(text)).toBe(asLocal);
  });

  it('reads years before 100 as written, not as 19xx', () => {
    // Date.UTC alone would give 1950 for year 50; the reader sets the year again afterwards, and
    // does so separately in its UTC and local branches, hence one check for each.
    expect(new Date(parseBackendTime('0050-06-01T00:00:00Z', 'utc')).getUTCFullYear()).toBe(50);
    expect(new Date(parseBackendTime('0050-06-01', 'local')).getFullYear()).toBe(50);
  });
});

describe('unreadable texts', () => {
  // Some rows fail the pattern, such as a three-digit offset or a zone without a time. Others
  // match it and fail the range checks: 2026-02-30 has the right shape, but February 2026 has 28
  // days.
  test.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '   '],
    ['a word', 'soon'],
    ['not a text', 20250301],
    ['null', null],
    ['an object', { date: '2025-03-01' }],
    ['hours without minutes', '2025-03-01T10'],
    ['30 February', '2026-02-30'],
    ['29 February outside a leap year', '2025-02-29T10:00:00Z'],
    ['31 April', '2025-04-31'],
    ['month 13', '2025-13-01'],
    ['month 0', '2025-00-10'],
    ['day 0', '2025-03-00'],
    ['hour 25', '2025-03-01T25:00:00'],
    ['hour 24', '2025-03-01T24:00:00Z'],
    ['minute 60', '2025-03-01T10:60:00'],
    ['second 60', '2025-03-01T10:20:60Z'],
    ['offset hour 24', '2025-03-01T10:20:30+24:00'],
    ['offset minute 60', '2025-03-01T10:20:30+01:60'],
    ['offset of three digits', '2025-03-01T10:20:30+010'],
    ['a zone on a date alone', '2025-03-01+01:00'],
    ['a two-digit year', '25-03-01'],
    ['a slash date', '2025/03/01'],
    ['a trailing word', '2025-03-01T10:20:30Z later'],
  ])('%s', (_name, text) => {
    // NaN has to be tested with toBeNaN, and both readings must refuse the text.
    expect(parseBackendTime(text, 'utc')).toBeNaN();
    expect(parseBackendTime(text, 'local')).toBeNaN();
  });
});

describe('the parts of a text', () => {
  // Months are 1 to 12 here, as written. An offset of 0 means the text said "Z", while null means
  // it named no zone, and parseBackendTime relies on that difference. "-01:30" becomes -(1 * 60 +
  // 30) = -90.
  test.each<[string, ReturnType<typeof readBackendTimeFields>]>([
    [
      '2025-03-03',
      {
        year: 2025,
        month: 3,
        day: 3,
        hours: 0,
        minutes: 0,
        seconds: 0,
        milliseconds: 0,
        offsetMinutes: null,
      },
    ],
    [
      '2025-12-31 23:59:58.5',
      {
        year: 2025,
        month: 12,
        day: 31,
        hours: 23,
        minutes: 59,
        seconds: 58,
        milliseconds: 500,
        offsetMinutes: null,
      },
    ],
    [
      '2025-03-03T09:05Z',
      {
        year: 2025,
        month: 3,
        day: 3,
        hours: 9,
        minutes: 5,
        seconds: 0,
        milliseconds: 0,
        offsetMinutes: 0,
      },
    ],
    [
      '2025-03-03T09:05:00+01',
      {
        year: 2025,
        month: 3,
        day: 3,
        hours: 9,
        minutes: 5,
        seconds: 0,
        milliseconds: 0,
        offsetMinutes: 60,
      },
    ],
    [
      '2025-03-03T09:05:00 -01:30',
      {
        year: 2025,
        month: 3,
        day: 3,
        hours: 9,
        minutes: 5,
        seconds: 0,
        milliseconds: 0,
        offsetMinutes: -90,
      },
    ],
    ['2026-02-30', null],
    ['2025-03-03T09:05:00+01:60', null],
  ])('%j', (text, expected) => {
    // An impossible date or offset makes the whole result null, never a partly filled object.
    expect(readBackendTimeFields(text)).toEqual(expected);
  });
});
