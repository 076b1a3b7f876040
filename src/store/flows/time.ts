// Reads the backend's ISO 8601 date-times as points in time (milliseconds since the epoch).

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant a date-time text names, or NaN when it is not a readable date-time. A text without
 * a zone is read as UTC (`zoneless` "utc", event times) or as device local time ("local", news
 * and message times).
 */
export function parseInstant(text: unknown, zoneless: 'utc' | 'local'): number {
  if (typeof text !== 'string') return NaN;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return NaN;
  // Plain index reads and fixed-arity calls: this runs for every event, news item and message.
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const hours = match[4] === undefined ? 0 : Number(match[4]);
  const minutes = match[5] === undefined ? 0 : Number(match[5]);
  const seconds = match[6] === undefined ? 0 : Number(match[6]);
  const ms = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (zone === undefined) {
    return zoneless === 'utc'
      ? Date.UTC(year, month, day, hours, minutes, seconds, ms)
      : new Date(year, month, day, hours, minutes, seconds, ms).getTime();
  }
  const utc = Date.UTC(year, month, day, hours, minutes, seconds, ms);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.charCodeAt(0) === 45 /* - */ ? -1 : 1;
  const digits = zone.length > 3 ? zone.slice(1).replace(':', '') : zone.slice(1);
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offsetMinutes * 60000;
}
