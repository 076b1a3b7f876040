import type { FilterSet } from '../store/types';

export const FILTER_HIDES_ENTRIES =
  'Some groups are switched off in the filter, so their entries are not shown here.';
export const OPEN_FILTER = 'Change the filter';

/** Whether a school's filter switches anything off (a group, or an activity of a group). */
export function filterHidesEntries(filterSet: FilterSet | null | undefined): boolean {
  const groups = Array.isArray(filterSet?.filters) ? filterSet.filters : [];
  return groups.some(
    (group) =>
      group?.checked === false ||
      (Array.isArray(group?.activities) &&
        group.activities.some((activity) => activity?.checked === false)),
  );
}
