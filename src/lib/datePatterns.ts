// The app's date patterns and their formatting, without a date library: the first screen's rows
// are formatted here before the rest of the app (and dayjs with it) has loaded.
import { parseEventInstant, parseLocalInstant } from './backendTime';

/** Every date pattern the app shows (English names; "Do" is the day with its ordinal suffix). */
export const datePatterns = {
  /** Mon 3rd Mar 2025: day section titles (dates, home, news). */
  dayTitle: 'ddd Do MMM YYYY',
  /** Mon  3rd Mar 2025 (two blanks): the date line of an event row. */
  dayLine: 'ddd  Do MMM YYYY',
  /** Monday  3rd Mar 2025 (two blanks). */
  fullDayLine: 'dddd  Do MMM YYYY',
  /** Monday 3rd March 2025 9:05 */
  fullDateTime: 'dddd Do MMMM YYYY h:mm',
  /** Mon 3rd March 2025 09:05 */
  dateTime24: 'ddd Do MMMM YYYY HH:mm',
  /** March 2025 */
  monthTitle: 'MMMM YYYY',
  /** Mar 2025 */
  shortMonthTitle: 'MMM YYYY',
  /** 9:05 am */
  time12: 'h:mm a',
  /** 09:05 */
  time24: 'HH:mm',
} as const;

export type DatePattern = (typeof datePatterns)[keyof typeof datePatterns];

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = MONTHS.map((name) => name.slice(0, 3));
// Longest tokens first, so that "dddd" is not read as "ddd" and a "d".
const TOKENS = /dddd|ddd|Do|MMMM|MMM|YYYY|HH|h|mm|a/g;

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

interface DateParts {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
}

function partsOf(instant: number, utc: boolean): DateParts {
  const date = new Date(instant);
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: date.getDay(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
      };
}

function token(parts: DateParts, name: string): string {
  switch (name) {
    case 'dddd':
      return DAYS[parts.weekday];
    case 'ddd':
      return DAYS[parts.weekday].slice(0, 3);
    case 'Do':
      return ordinal(parts.day);
    case 'MMMM':
      return MONTHS[parts.month];
    case 'MMM':
      return SHORT_MONTHS[parts.month];
    case 'YYYY':
      return String(parts.year).padStart(4, '0');
    case 'HH':
      return pad2(parts.hours);
    case 'h':
      return String(parts.hours % 12 || 12);
    case 'mm':
      return pad2(parts.minutes);
    default:
      return parts.hours < 12 ? 'am' : 'pm';
  }
}

/**
 * Formats an instant (milliseconds) with one of the app's patterns, in the device's local time or
 * as seen in UTC; the texts are those dayjs gives for the same pattern. An unreadable instant
 * gives an empty text.
 */
export function formatInstant(instant: number, pattern: DatePattern, utc = false): string {
  if (!Number.isFinite(instant)) return '';
  const parts = partsOf(instant, utc);
  if (Number.isNaN(parts.year)) return '';
  return pattern.replace(TOKENS, (name) => token(parts, name));
}

/** An event time text shown in local time; empty when the text is empty or unreadable. */
export function formatEventTime(text: unknown, pattern: DatePattern): string {
  return formatInstant(parseEventInstant(text), pattern);
}

/** A news or message time text shown in local time; empty when the text is empty or unreadable. */
export function formatLocalTime(text: unknown, pattern: DatePattern): string {
  return formatInstant(parseLocalInstant(text), pattern);
}

// "Mon 3rd Mar 2025": the weekday, the day with its ordinal suffix, the short month, the year.
const DAY_TITLE = /^\S+ (\d{1,2})(st|nd|rd|th) ([A-Z][a-z]{2}) (\d{4})$/;

/**
 * Reads a day title ("Mon 3rd Mar 2025") back as the instant of midnight UTC of that date; null
 * when the title is not of that form or names no real date. The weekday is skipped: the date
 * alone names the day.
 */
export function dayTitleUtcInstant(title: string): number | null {
  const match = DAY_TITLE.exec(title);
  if (!match) return null;
  const day = Number(match[1]);
  const month = SHORT_MONTHS.indexOf(match[3]);
  const year = Number(match[4]);
  const instant = Date.UTC(year, month, day);
  // A day past the month's end (31st Apr) would roll over into the next month.
  if (month < 0 || new Date(instant).getUTCDate() !== day) return null;
  return instant;
}
