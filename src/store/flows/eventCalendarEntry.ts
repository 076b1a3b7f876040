import { dayjs, parseEventInstant } from '../../lib/dates';
import type { CalendarDay, CalendarEntry } from '../../platform/calendar.types';
import type { SchoolEvent } from '../types';

/** What a calendar entry carries besides the event's own fields. */
export interface EntryNotes {
  schoolName?: string;
  /** The event's description as text. */
  description?: string;
  /** Names the school and the event, so that a file opened twice updates its entries. */
  uidPrefix?: string;
}

const localDay = (instant: number): CalendarDay => {
  const date = new Date(instant);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
};

const isAllDay = (value: unknown) => value === true || value === 1;

/**
 * An event as a calendar entry, or none when its start cannot be read (no list places it). An
 * event without a readable end, or with one before its start, ends when it starts. An all-day
 * event keeps the local days the list shows it on: its start's day, through its end's day when
 * it spans 24 hours or more.
 */
export function eventCalendarEntry(
  event: SchoolEvent,
  notes: EntryNotes = {},
): CalendarEntry | null {
  const start = parseEventInstant(event.start_at);
  if (Number.isNaN(start)) return null;
  const readEnd = parseEventInstant(event.end_at);
  const end = Number.isNaN(readEnd) || readEnd < start ? start : readEnd;
  const place = typeof event.location?.name === 'string' ? event.location.name : '';
  const entry: CalendarEntry = {
    title: typeof event.title === 'string' ? event.title : '',
    start: new Date(start),
    end: new Date(end),
    notes: {
      ...(notes.schoolName ? { schoolName: notes.schoolName } : {}),
      ...(notes.description ? { description: notes.description } : {}),
      ...(place !== '' ? { place } : {}),
      ...(notes.uidPrefix ? { uid: `${notes.uidPrefix}-${String(event.id)}` } : {}),
    },
  };
  if (isAllDay(event.is_all_day)) {
    // Whole days in wall-clock time, as the list counts them.
    const spansDays = dayjs(end).diff(dayjs(start), 'day') !== 0;
    entry.days = { first: localDay(start), last: spansDays ? localDay(end) : localDay(start) };
  }
  return entry;
}

/** The events of a month's sections, each once, in the order the list first shows them. */
export function distinctEvents<T extends { id: unknown }>(
  sections: readonly { data: readonly T[] }[],
): T[] {
  const seen = new Set<string>();
  const events: T[] = [];
  for (const section of sections) {
    for (const event of section.data) {
      const key = String(event.id);
      if (seen.has(key)) continue;
      seen.add(key);
      events.push(event);
    }
  }
  return events;
}
