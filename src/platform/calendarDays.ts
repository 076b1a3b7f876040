import type { CalendarEntry } from './calendar.types';

/**
 * The dates of an all-day event as each platform keeps them: Android at UTC midnight with the
 * end the day after the last, iOS at local midnight with the end on the last day.
 */
export function allDayDates({ first, last }: NonNullable<CalendarEntry['days']>, os: string) {
  const [fy, fm, fd] = first;
  const [ly, lm, ld] = last;
  if (os === 'android') {
    return {
      startDate: new Date(Date.UTC(fy, fm - 1, fd)),
      endDate: new Date(Date.UTC(ly, lm - 1, ld + 1)),
      timeZone: 'UTC',
    };
  }
  return { startDate: new Date(fy, fm - 1, fd), endDate: new Date(ly, lm - 1, ld) };
}
