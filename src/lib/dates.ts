import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { parseEventInstant, parseLocalInstant } from './backendTime';
import { dayTitleUtcInstant, formatInstant, type DatePattern } from './datePatterns';

dayjs.extend(utc);

export { dayjs };
export type { Dayjs };
export {
  parseBackendTime,
  parseEventInstant,
  parseLocalInstant,
  readBackendTimeFields,
} from './backendTime';
export type { BackendTimeFields, ZonelessAs } from './backendTime';

export { datePatterns, formatEventTime, formatLocalTime } from './datePatterns';
export type { DatePattern } from './datePatterns';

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
  return formatInstant(value.valueOf(), pattern);
}

/** Formats an instant as seen in UTC (used where a day is compared in UTC). */
export function formatUtcDate(value: DateInput, pattern: DatePattern): string {
  return formatInstant(value.valueOf(), pattern, true);
}

/**
 * Reads a day title ("Mon 3rd Mar 2025") back as midnight UTC of that date; null when the title
 * is not of that form or names no real date. The weekday is skipped: the date alone names the day.
 */
export function parseDayTitleAsUtc(title: string): Dayjs | null {
  const instant = dayTitleUtcInstant(title);
  return instant === null ? null : dayjs.utc(instant);
}
