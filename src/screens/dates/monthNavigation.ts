import { datePatterns, dayjs, formatDate } from '../../lib/dates';

/** Months the dates screen reaches before and after the current month. */
export const MONTHS_BACK = 11;
export const MONTHS_AHEAD = 12;

export interface MonthState {
  /** An instant inside the shown month (milliseconds). */
  reference: number;
  /** The shown month, "MMMM YYYY". */
  title: string;
  previousAllowed: boolean;
  nextAllowed: boolean;
}

const monthIndex = (instant: number) => {
  const date = new Date(instant);
  return date.getFullYear() * 12 + date.getMonth();
};

/** The screen's month state on opening: the current month, both chevrons shown. */
export function initialMonth(now: number): MonthState {
  return {
    reference: now,
    title: formatDate(now, datePatterns.monthTitle),
    previousAllowed: true,
    nextAllowed: true,
  };
}

/**
 * One step of the month bar: the reference moves by whole calendar months (same day, clamped to
 * the month's last day, same time). Outside the range from 11 months before to 12 months after
 * the current month nothing changes; on its first and last month the chevron towards the end goes.
 */
export function stepMonth(state: MonthState, step: -1 | 1, now: number): MonthState {
  const target = dayjs(state.reference).add(step, 'month').valueOf();
  const current = monthIndex(now);
  const targetIndex = monthIndex(target);
  const first = current - MONTHS_BACK;
  const last = current + MONTHS_AHEAD;
  if (targetIndex < first || targetIndex > last) return state;
  return {
    reference: target,
    title: formatDate(target, datePatterns.monthTitle),
    previousAllowed: targetIndex !== first,
    nextAllowed: targetIndex !== last,
  };
}

/** Whether the shown month is the current local month. */
export function isCurrentMonth(state: MonthState, now: number): boolean {
  return state.title === formatDate(now, datePatterns.monthTitle);
}
