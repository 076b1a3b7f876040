// The one reader of the backend's ISO 8601 date-times, shared by the data flows and the screens.

/** How a text without a zone is read: event times as UTC, news and message times as local time. */
export type ZonelessAs = 'utc' | 'local';

// Date, then optionally a time (hours and minutes, optional seconds and fraction), then optionally
// a zone ("Z", "+01", "+0100", "+01:00"), which may stand after a blank. A zone needs a time, so the
// day of a date-only text ("2025-03-03") is never taken for an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

// Built-ins looked up once: this reader runs for every event, news item and message, and a
// global lookup is not free on every engine (a sandboxed global such as Jest's costs far more
// than the call itself). Only fixed dates are built with them, so a replaced clock never matters.
const toNumber = Number;
const isNotANumber = Number.isNaN;
const DateOf = Date;
const utcOf = Date.UTC;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 1 && leap ? 29 : MONTH_DAYS[month];
}

/** Offset of a zone text in minutes east of UTC; NaN when out of range. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.charCodeAt(0) === 45 /* - */ ? -1 : 1;
  const digits = zone.length > 3 ? zone.slice(1).replace(':', '') : zone.slice(1);
  const hours = toNumber(digits.slice(0, 2));
  const minutes = digits.length > 2 ? toNumber(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * 60 + minutes);
}

/** The parts of a readable backend date-time text, as written (month 1 to 12). */
export interface BackendTimeFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** Minutes east of UTC that the text names; null when it names no zone. */
  offsetMinutes: number | null;
}

/**
 * The parts of a backend date-time text, or null when it is not a readable date-time: impossible
 * dates and times (30 February, month 13, hour 25) are unreadable rather than rolled over.
 */
export function readBackendTimeFields(text: unknown): BackendTimeFields | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  // Plain index reads and fixed-arity calls: this runs for every event, news item and message.
  const year = toNumber(match[1]);
  const month = toNumber(match[2]);
  const day = toNumber(match[3]);
  const hours = match[4] === undefined ? 0 : toNumber(match[4]);
  const minutes = match[5] === undefined ? 0 : toNumber(match[5]);
  const seconds = match[6] === undefined ? 0 : toNumber(match[6]);
  const milliseconds = match[7] === undefined ? 0 : toNumber(match[7].padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const offsetMinutes = match[8] === undefined ? null : zoneOffsetMinutes(match[8]);
  if (isNotANumber(offsetMinutes)) return null;
  return { year, month, day, hours, minutes, seconds, milliseconds, offsetMinutes };
}

/**
 * The instant (milliseconds since the epoch) that a backend date-time text names, or NaN when the
 * text is not readable (see `readBackendTimeFields`). A text without a zone, a date-only text
 * included, is read as UTC (`zoneless` "utc") or as device local time ("local").
 */
export function parseBackendTime(text: unknown, zoneless: ZonelessAs): number {
  const fields = readBackendTimeFields(text);
  if (fields === null) return NaN;
  const { year, day, hours, minutes, seconds, milliseconds, offsetMinutes } = fields;
  const month = fields.month - 1;
  if (offsetMinutes === null && zoneless === 'local') {
    const local = new DateOf(year, month, day, hours, minutes, seconds, milliseconds);
    // The constructor maps years 0-99 to 1900-1999.
    if (year < 100) local.setFullYear(year);
    return local.getTime();
  }
  let utc = utcOf(year, month, day, hours, minutes, seconds, milliseconds);
  if (year < 100) utc = new DateOf(utc).setUTCFullYear(year);
  return offsetMinutes === null ? utc : utc - offsetMinutes * 60000;
}

/** An event time: a text without a zone is UTC. NaN when unreadable. */
export function parseEventInstant(text: unknown): number {
  return parseBackendTime(text, 'utc');
}

/** A news or message time: a text without a zone is device local time. NaN when unreadable. */
export function parseLocalInstant(text: unknown): number {
  return parseBackendTime(text, 'local');
}
