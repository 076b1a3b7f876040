import { datePatterns, dayTitleUtcInstant, formatInstant } from '../../lib/datePatterns';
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
  now: Date | number | { valueOf(): number } = Date.now(),
): ForthcomingEvents {
  const instant = now.valueOf();
  const today = new Date(instant);
  const todayStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const sections = (getEventsSection(events, filterSet, instant) ?? []).filter((section) => {
    const day = dayTitleUtcInstant(section.title);
    return day !== null && day >= todayStart;
  });
  return {
    sections: sections.slice(0, FORTHCOMING_DAYS),
    todayTitle: formatInstant(instant, datePatterns.dayTitle, true),
  };
}
