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
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone) {
    const utc = Date.UTC(...fields);
    if (zone.toUpperCase() === 'Z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    return utc - sign * offsetMinutes * 60000;
  }
  if (zoneless === 'utc') return Date.UTC(...fields);
  return new Date(...fields).getTime();
}
