// The day heading of a message ("Mon  3rd Mar 2025", two blanks), made for every drawing of the
// list. A time without a zone is local time, so its calendar date is the text's own date and no
// date library is needed on that path; texts with a zone go through the app's date reader.
import { datePatterns, formatLocalTime, readBackendTimeFields } from '../../lib/dates';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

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

function zonelessTitle(year: number, month: number, day: number): string {
  const civil = new Date(Date.UTC(2000, 0, 1));
  civil.setUTCFullYear(year, month - 1, day);
  return `${WEEKDAYS[civil.getUTCDay()]}  ${ordinal(day)} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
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
  const fields = readBackendTimeFields(publishedOn);
  if (fields === null) return '';
  // A text with a zone is shown on the device's local day, which moves with the device.
  if (fields.offsetMinutes !== null) return formatLocalTime(publishedOn, datePatterns.dayLine);
  const title = zonelessTitle(fields.year, fields.month, fields.day);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(publishedOn, title);
  return title;
}
