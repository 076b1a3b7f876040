import { dayjs, datePatterns, parseEventTime, type Dayjs } from '../../lib/dates';
import type { FilterSet, SchoolEvent } from '../../store/types';

/** An event as placed under one day: `dateLabel` only on the days of a multi-day event. */
export type SectionEvent = SchoolEvent & { hasMultipleDays: boolean; dateLabel?: string };

/** One day of an events list. */
export interface EventSection {
  title: string;
  data: SectionEvent[];
}

const ALL_DAY = 'All day';

function visibleGroupIds(filterSet: FilterSet | null | undefined): Set<unknown> {
  const ids = new Set<unknown>();
  for (const group of filterSet?.filters ?? []) {
    if (group.checked === true) ids.add(group.id);
  }
  return ids;
}

function isVisible(event: SchoolEvent, visible: Set<unknown>): boolean {
  const entries = event.departments_activities;
  if (!Array.isArray(entries) || entries.length === 0) return true;
  return entries.some((entry) => visible.has(entry?.department));
}

function oneDayCopy(event: SchoolEvent): SectionEvent {
  const copy: SectionEvent = { ...event, hasMultipleDays: false };
  delete copy.dateLabel;
  return copy;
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
  reference: Date | number | Dayjs,
): EventSection[] | undefined {
  if (!Array.isArray(events)) return undefined;

  const visible = visibleGroupIds(filterSet);
  const ref = dayjs(reference).utc();
  const refMonth = ref.month();
  const refYear = ref.year();
  // The local days whose month and year are the reference month's: first and last of them.
  const monthFirst = dayjs(new Date(refYear, refMonth, 1));
  const monthLast = monthFirst.endOf('month').startOf('day');
  const inMonth = (day: Dayjs) => day.month() === refMonth && day.year() === refYear;

  const sections: EventSection[] = [];
  const byTitle = new Map<string, EventSection>();
  const place = (day: Dayjs, copy: SectionEvent) => {
    if (!inMonth(day)) return;
    const title = day.format(datePatterns.dayTitle);
    const existing = byTitle.get(title);
    if (existing) {
      existing.data.push(copy);
    } else {
      const section = { title, data: [copy] };
      byTitle.set(title, section);
      sections.push(section);
    }
  };

  for (const event of events) {
    if (!event || !isVisible(event, visible)) continue;
    const start = parseEventTime(event.start_at);
    // An event without a readable start cannot be placed on any day.
    if (!start) continue;
    const end = parseEventTime(event.end_at);

    if (!end || end.diff(start, 'day') === 0) {
      place(start, oneDayCopy(event));
      continue;
    }

    const startDay = start.startOf('day');
    const endDay = end.startOf('day');
    place(start, { ...event, hasMultipleDays: true, dateLabel: start.format(datePatterns.time12) });
    // Days strictly between the first and the last; only those in the month can be kept.
    let day = startDay.add(1, 'day');
    if (day.isBefore(monthFirst)) day = monthFirst;
    while (day.isBefore(endDay) && !day.isAfter(monthLast)) {
      place(day, { ...event, hasMultipleDays: true, dateLabel: ALL_DAY });
      day = day.add(1, 'day');
    }
    place(end, { ...event, hasMultipleDays: true, dateLabel: end.format(datePatterns.time12) });
  }

  return sections;
}
