// Date helpers for the demo data: everything is placed relative to the seed date's UTC day.

const DAY = 24 * 60 * 60 * 1000;

/** The instant `offsetDays` after the seed's UTC midnight, at hh:mm UTC. */
export function dayAt(seed: Date, offsetDays: number, hh = 0, mm = 0): Date {
  const midnight = Date.UTC(seed.getUTCFullYear(), seed.getUTCMonth(), seed.getUTCDate());
  return new Date(midnight + offsetDays * DAY + (hh * 60 + mm) * 60 * 1000);
}

/** The instant at hh:mm UTC on day `day` of the seed's month shifted by `monthOffset`. */
export function monthDayAt(seed: Date, monthOffset: number, day: number, hh = 0, mm = 0): Date {
  return new Date(Date.UTC(seed.getUTCFullYear(), seed.getUTCMonth() + monthOffset, day, hh, mm));
}

/** The last day of the seed's month (28 to 31). */
export function lastDayOfMonth(seed: Date): number {
  return new Date(Date.UTC(seed.getUTCFullYear(), seed.getUTCMonth() + 1, 0)).getUTCDate();
}

/** UTC ISO text, as event times are published. */
export function utcText(date: Date): string {
  return date.toISOString();
}

/** A date-time without a zone, as news and message times are published (read as local time). */
export function localText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** This machine's wall-clock time without a zone, for records added while the stand-in runs. */
export function localClockText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
