import {
  datePatterns,
  dayjs,
  formatUtcDate,
  parseDayTitleAsUtc,
  type Dayjs,
} from '../../lib/dates';
import type { FilterSet, SchoolEvent } from '../../store/types';
import { getEventsSection, type EventSection } from '../dates/getEventsSection';

/** How many days the Home screen lists. */
export const FORTHCOMING_DAYS = 4;

export interface ForthcomingEvents {
  sections: EventSection[];
  /** The title a section carries when it is today's (the current UTC date). */
  todayTitle: string;
}

/**
 * The Home screen's forthcoming events: the month's day sections from the start of the current
 * UTC day on, the first four of them, and the title that marks today's section.
 */
export function forthcomingEvents(
  events: SchoolEvent[] | null | undefined,
  filterSet: FilterSet | null | undefined,
  now: Date | number | Dayjs = Date.now(),
): ForthcomingEvents {
  const todayStart = dayjs(now).utc().startOf('day');
  const sections = (getEventsSection(events, filterSet, now) ?? []).filter((section) => {
    const day = parseDayTitleAsUtc(section.title);
    return day !== null && !day.isBefore(todayStart);
  });
  return {
    sections: sections.slice(0, FORTHCOMING_DAYS),
    todayTitle: formatUtcDate(dayjs(now), datePatterns.dayTitle),
  };
}
