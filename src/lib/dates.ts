import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { parseEventInstant, parseLocalInstant } from './backendTime';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export { dayjs };
export type { Dayjs };
export {
  parseBackendTime,
  parseEventInstant,
  parseLocalInstant,
  readBackendTimeFields,
} from './backendTime';
export type { BackendTimeFields, ZonelessAs } from './backendTime';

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

// Instants only: a backend text goes through parseEventTime or parseLocalTime, which know its zone.
type DateInput = Dayjs | Date | number;

function fromInstant(instant: number): Dayjs | null {
  return Number.isNaN(instant) ? null : dayjs(instant);
}

/**
 * Reads an event date-time: a text without a zone is taken as UTC. The result is in local mode,
 * so formatting shows the device's local time. Empty or unreadable texts give null.
 */
export function parseEventTime(text: unknown): Dayjs | null {
  return fromInstant(parseEventInstant(text));
}

/** Reads a news or message date-time: a text without a zone is taken as device local time. */
export function parseLocalTime(text: unknown): Dayjs | null {
  return fromInstant(parseLocalInstant(text));
}

/** Formats an instant in the device's local time. */
export function formatDate(value: DateInput, pattern: DatePattern): string {
  return dayjs(value).local().format(pattern);
}

/** Formats an instant as seen in UTC (used where a day is compared in UTC). */
export function formatUtcDate(value: DateInput, pattern: DatePattern): string {
  return dayjs(value).utc().format(pattern);
}

/** An event time text shown in local time; empty when the text is empty or unreadable. */
export function formatEventTime(text: unknown, pattern: DatePattern): string {
  const instant = parseEventTime(text);
  return instant ? instant.format(pattern) : '';
}

/** A news or message time text shown in local time; empty when the text is empty or unreadable. */
export function formatLocalTime(text: unknown, pattern: DatePattern): string {
  const instant = parseLocalTime(text);
  return instant ? instant.format(pattern) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "Mon 3rd Mar 2025": the weekday, the day with its ordinal suffix, the short month, the year.
const DAY_TITLE = /^\S+ (\d{1,2})(st|nd|rd|th) ([A-Z][a-z]{2}) (\d{4})$/;

/**
 * Reads a day title ("Mon 3rd Mar 2025") back as midnight UTC of that date; null when the title
 * is not of that form or names no real date. The weekday is skipped: the date alone names the day.
 */
export function parseDayTitleAsUtc(title: string): Dayjs | null {
  const match = DAY_TITLE.exec(title);
  if (!match) return null;
  const day = Number(match[1]);
  const month = MONTHS.indexOf(match[3]);
  const year = Number(match[4]);
  const instant = Date.UTC(year, month, day);
  // A day past the month's end (31st Apr) would roll over into the next month.
  if (month < 0 || new Date(instant).getUTCDate() !== day) return null;
  return dayjs.utc(instant);
}
