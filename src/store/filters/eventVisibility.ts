import type { FilterSet, SchoolEvent } from '../types';

/** The ids of the groups a calendar filter set switches on; none without a set. */
export function visibleGroupIds(filterSet: FilterSet | null | undefined): Set<unknown> {
  const ids = new Set<unknown>();
  for (const group of filterSet?.filters ?? []) {
    if (group.checked === true) ids.add(group.id);
  }
  return ids;
}

/**
 * Whether the calendar filter lets an event through: an event without groups always passes, one
 * with groups when at least one of them is switched on (the activities play no part).
 */
export function isEventVisible(event: SchoolEvent, visible: ReadonlySet<unknown>): boolean {
  const entries = event.departments_activities;
  if (!Array.isArray(entries) || entries.length === 0) return true;
  return entries.some((entry) => visible.has(entry?.department));
}
