// The day heading of a message ("Mon  3rd Mar 2025", two blanks), made for every drawing of the
// list. A time without a zone is local time, so its calendar date is the text's own date and no
// date library is needed on that path; texts with a zone go through the app's date reader.
import { datePatterns, formatLocalTime } from '../../lib/dates';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?$/;

/** English ordinal of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st... */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

function zonelessTitle(match: RegExpExecArray): string | null {
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  if (match[4] !== undefined && (Number(match[4]) > 23 || Number(match[5]) > 59)) return null;
  if (match[6] !== undefined && Number(match[6]) > 59) return null;
  // Day 0 of the next month is the last day of this one.
  const civil = new Date(Date.UTC(2000, month, 0));
  civil.setUTCFullYear(year, month, 0);
  if (day > civil.getUTCDate()) return null;
  civil.setUTCFullYear(year, month - 1, day);
  return `${WEEKDAYS[civil.getUTCDay()]}  ${ordinal(day)} ${MONTHS[month - 1]} ${match[1]}`;
}

// Titles of zoneless texts by text: the list is rebuilt on every change of its messages or
// their flags. Such a title does not depend on the device's zone, so it never goes stale; the
// map is bounded so that a long-running app cannot grow it for ever.
const cache = new Map<string, string>();
const CACHE_LIMIT = 5000;

/** The day heading of a `published_on` text; empty when the text is missing or unreadable. */
export function messageDayTitle(publishedOn: unknown): string {
  if (typeof publishedOn !== 'string') return '';
  const known = cache.get(publishedOn);
  if (known !== undefined) return known;
  const text = publishedOn.trim();
  const match = LOCAL_TEXT.exec(text);
  // A text with a zone is shown on the device's local day, which moves with the device.
  if (!match) return formatLocalTime(text, datePatterns.dayLine);
  const title = zonelessTitle(match) ?? '';
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(publishedOn, title);
  return title;
}
