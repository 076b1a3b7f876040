import { parseEventInstant } from '../../lib/backendTime';
import { datePatterns, formatInstant } from '../../lib/datePatterns';
import { isEventVisible, visibleGroupIds } from '../../store/filters/eventVisibility';
import type { FilterSet, SchoolEvent } from '../../store/types';

/** An event as placed under one day: `dateLabel` only on the days of a multi-day event. */
export type SectionEvent = SchoolEvent & { hasMultipleDays: boolean; dateLabel?: string };

/** One day of an events list. */
export interface EventSection {
  title: string;
  data: SectionEvent[];
}

const ALL_DAY = 'All day';
const DAY_MS = 86_400_000;

/** An event with its times read once: instants in milliseconds, NaN when unreadable. */
interface TimedEvent {
  event: SchoolEvent;
  start: number;
  end: number;
  /** Whole days between start and end, counted towards zero in local wall-clock time. */
  days: number;
  /** Local midnight of the start's and the end's days. */
  startDay: number;
  endDay: number;
  /** The start's and end's "h:mm a" labels, formed on first use. */
  startLabel?: string;
  endLabel?: string;
}

// Times are read once per event list: month steps and filter changes reuse them.
const timedLists = new WeakMap<readonly SchoolEvent[], TimedEvent[]>();

/** Local UTC offset at an instant, in minutes east (as dayjs reports it). */
function offsetMinutes(instant: number): number {
  return -new Date(instant).getTimezoneOffset();
}

/** Whole days from start to end, counted towards zero; 0 without a readable end. */
function wholeDays(start: number, end: number): number {
  if (Number.isNaN(start) || Number.isNaN(end)) return 0;
  // The same count as a calendar difference in days: wall-clock time, so a change of summer
  // time between start and end does not count.
  const zoneDelta = (offsetMinutes(start) - offsetMinutes(end)) * 60_000;
  return Math.trunc((end - start - zoneDelta) / DAY_MS);
}

/** The event as a list opens it when it does not place it under a day: no `dateLabel`. */
export function undatedCopyOf(event: SchoolEvent): SectionEvent {
  const days = wholeDays(parseEventInstant(event.start_at), parseEventInstant(event.end_at));
  const copy: SectionEvent = { ...event, hasMultipleDays: days !== 0 };
  delete copy.dateLabel;
  return copy;
}

function timed(events: readonly SchoolEvent[]): TimedEvent[] {
  const cached = timedLists.get(events);
  if (cached) return cached;
  const list: TimedEvent[] = [];
  for (const event of events) {
    if (!event) continue;
    const start = parseEventInstant(event.start_at);
    // An event without a readable start cannot be placed on any day.
    if (Number.isNaN(start)) continue;
    const end = parseEventInstant(event.end_at);
    const days = wholeDays(start, end);
    list.push({
      event,
      start,
      end,
      days,
      startDay: localDayStart(start),
      endDay: Number.isNaN(end) ? NaN : localDayStart(end),
    });
  }
  timedLists.set(events, list);
  return list;
}

function oneDayCopy(event: SchoolEvent): SectionEvent {
  const copy: SectionEvent = { ...event, hasMultipleDays: false };
  delete copy.dateLabel;
  return copy;
}

/** Local midnight of the day holding an instant. */
function localDayStart(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function nextLocalDay(dayStart: number): number {
  const date = new Date(dayStart);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/**
 * The day sections of the reference month: events that pass the set's switched-on groups (an
 * event without groups always passes), a multi-day event spread over each of its local days, only
 * days that fall in the reference instant's month as seen in UTC, grouped by first occurrence.
 * Gives undefined when no event list is given.
 */
export function getEventsSection(
  events: SchoolEvent[] | null | undefined,
  filterSet: FilterSet | null | undefined,
  reference: Date | number | { valueOf(): number },
): EventSection[] | undefined {
  if (!Array.isArray(events)) return undefined;

  const visible = visibleGroupIds(filterSet);
  const ref = new Date(reference.valueOf());
  // The local days whose month and year are the reference month's (as seen in UTC).
  const monthStart = new Date(ref.getUTCFullYear(), ref.getUTCMonth(), 1).getTime();
  const monthEnd = new Date(ref.getUTCFullYear(), ref.getUTCMonth() + 1, 1).getTime();

  const titles = new Map<number, string>();
  const titleOf = (dayStart: number) => {
    let title = titles.get(dayStart);
    if (title === undefined) {
      title = formatInstant(dayStart, datePatterns.dayTitle);
      titles.set(dayStart, title);
    }
    return title;
  };

  const sections: EventSection[] = [];
  const byTitle = new Map<string, EventSection>();
  const place = (dayStart: number, copy: SectionEvent) => {
    if (dayStart < monthStart || dayStart >= monthEnd) return;
    const title = titleOf(dayStart);
    const existing = byTitle.get(title);
    if (existing) {
      existing.data.push(copy);
    } else {
      const section = { title, data: [copy] };
      byTitle.set(title, section);
      sections.push(section);
    }
  };

  for (const item of timed(events)) {
    const { event, start, end, days, startDay, endDay } = item;
    if (days === 0) {
      if (startDay < monthStart || startDay >= monthEnd || !isEventVisible(event, visible))
        continue;
      place(startDay, oneDayCopy(event));
      continue;
    }
    // A multi-day event outside the month has nothing to place.
    if (Math.max(startDay, endDay) < monthStart || Math.min(startDay, endDay) >= monthEnd) continue;
    if (!isEventVisible(event, visible)) continue;

    item.startLabel ??= formatInstant(start, datePatterns.time12);
    item.endLabel ??= formatInstant(end, datePatterns.time12);
    place(startDay, { ...event, hasMultipleDays: true, dateLabel: item.startLabel });
    // Days strictly between the first and the last; only those in the month can be kept.
    let day = nextLocalDay(startDay);
    if (day < monthStart) day = monthStart;
    while (day < endDay && day < monthEnd) {
      place(day, { ...event, hasMultipleDays: true, dateLabel: ALL_DAY });
      day = nextLocalDay(day);
    }
    place(endDay, { ...event, hasMultipleDays: true, dateLabel: item.endLabel });
  }

  return sections;
}
