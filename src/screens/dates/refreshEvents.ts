import { dayjs, parseEventInstant } from '../../lib/dates';
import type { SchoolEvent } from '../../store/types';

/** Events of a refresh: those starting no earlier than a year before now, ascending by start text. */
export function refreshedEvents(answer: unknown, now: number): SchoolEvent[] {
  if (!Array.isArray(answer)) return [];
  const earliest = dayjs(now).subtract(1, 'year').valueOf();
  return (answer as SchoolEvent[])
    .filter((event) => {
      if (event === null || typeof event !== 'object') return false;
      const start = parseEventInstant(event.start_at);
      return !Number.isNaN(start) && start >= earliest;
    })
    .sort((a, b) => {
      const left = String(a.start_at);
      const right = String(b.start_at);
      return left < right ? -1 : left > right ? 1 : 0;
    });
}
