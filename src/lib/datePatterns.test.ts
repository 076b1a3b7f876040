/*
 * Holds the hand-written formatter against dayjs: a list of instants is crossed with the app's
 * patterns, and both must give the same text in local time and in UTC. The same instants then go
 * out as UTC day titles and are read back.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { datePatterns, dayTitleUtcInstant, formatInstant } from './datePatterns';

dayjs.extend(utc);
// dayjs renders "Do" only through this plugin, and has `dayjs.utc` only through the one above.
dayjs.extend(advancedFormat);

// Midnight, noon, the hours either side of them, the ordinal days that differ, leap days, summer
// time changes in Europe and New Zealand, and years before 1000.
const instants = [
  Date.UTC(2025, 2, 3, 9, 5),
  Date.UTC(2025, 0, 1, 0, 0),
  Date.UTC(2025, 0, 11, 11, 59),
  Date.UTC(2025, 0, 12, 12, 0),
  Date.UTC(2025, 0, 13, 12, 1),
  Date.UTC(2025, 0, 21, 23, 59),
  Date.UTC(2025, 0, 22, 13, 30),
  Date.UTC(2025, 0, 23, 1, 0),
  Date.UTC(2025, 11, 31, 23, 30),
  Date.UTC(2024, 1, 29, 10, 0),
  Date.UTC(2025, 2, 30, 0, 59),
  Date.UTC(2025, 2, 30, 1, 0),
  Date.UTC(2025, 3, 5, 13, 59),
  Date.UTC(2025, 3, 5, 14, 0),
  Date.UTC(2025, 8, 27, 14, 0),
  Date.UTC(2025, 9, 26, 1, 0),
  new Date(812, 4, 6, 7, 8).getTime(),
  0,
];
const patterns = Object.values(datePatterns);

describe('formatInstant', () => {
  test.each(instants.flatMap((instant) => patterns.map((pattern) => [instant, pattern] as const)))(
    '%i with %j gives what dayjs gives, local and in UTC',
    (instant, pattern) => {
      expect(formatInstant(instant, pattern)).toBe(dayjs(instant).format(pattern));
      expect(formatInstant(instant, pattern, true)).toBe(dayjs.utc(instant).format(pattern));
    },
  );

  // 9e15 is finite, so it passes the first guard, but it lies beyond the 8.64e15 ms a Date can
  // hold; its year is NaN and the second guard gives the empty text.
  test.each([NaN, Infinity, 9e15])('gives an empty text for %p', (instant) => {
    expect(formatInstant(instant, datePatterns.dayTitle)).toBe('');
  });
});

describe('dayTitleUtcInstant', () => {
  test.each(instants)('reads back the UTC day title of %i', (instant) => {
    const title = formatInstant(instant, datePatterns.dayTitle, true);
    // A title carries no time of day, so the start of the UTC day is what comes back.
    expect(dayTitleUtcInstant(title)).toBe(dayjs.utc(instant).startOf('day').valueOf());
  });
});
