import {
  initialCalendarFilters,
  initialMessageGroupsFilters,
  updateCalendarFilters,
  updateMessageGroupsFilters,
} from '../appData/actions';
// The pure merge: the saved PINs are passed in from the state being synced.
import { mergeProtectedFilters } from '../filters/merge';
import type { AppDataState, FilterSet, Id } from '../types';

type FilterState = Pick<
  AppDataState,
  | 'departments'
  | 'messageGroups'
  | 'calendarFilters'
  | 'subscribedMessageGroups'
  | 'calendarGroupsIgnore'
  | 'messageGroupsIgnored'
  | 'savedPins'
>;

export type FilterSyncAction =
  | ReturnType<typeof initialCalendarFilters>
  | ReturnType<typeof initialMessageGroupsFilters>
  | ReturnType<typeof updateCalendarFilters>
  | ReturnType<typeof updateMessageGroupsFilters>;

const setOf = (sets: FilterSet[] | null | undefined, schoolId: Id) =>
  (sets ?? []).find((set) => set.school_id === schoolId);

/** Which filter records the school has: read when a load starts, acted on when it ends. */
export function existingFilterSets(state: FilterState, schoolId: Id) {
  return {
    calendar: setOf(state.calendarFilters, schoolId) !== undefined,
    messages: setOf(state.subscribedMessageGroups, schoolId) !== undefined,
  };
}

/**
 * The calendar re-merge: the fresh departments with the school's choices. Nothing for an empty
 * department list. For a school without a calendar record the update leaves the state as it is.
 */
export function departmentMerge(state: FilterState, schoolId: number): FilterSyncAction | null {
  const departments = state.departments ?? [];
  if (departments.length === 0) return null;
  const previous = setOf(state.calendarFilters, schoolId)?.filters ?? [];
  const filters = mergeProtectedFilters(departments, previous, 'date', state.savedPins ?? null);
  return updateCalendarFilters({ dateGroups: { school_id: schoolId, filters } });
}

/** The message-group re-merge with the school's choices. */
export function messageGroupsMerge(state: FilterState, schoolId: number): FilterSyncAction {
  const previous = setOf(state.subscribedMessageGroups, schoolId)?.filters ?? [];
  const filters = mergeProtectedFilters(
    state.messageGroups ?? [],
    previous,
    'messages',
    state.savedPins ?? null,
  );
  return updateMessageGroupsFilters({ messageGroups: { school_id: schoolId, filters } });
}

/**
 * What a finished school load does to the filter records: a school that had a record is
 * re-merged, one seen for the first time gets its record from the fresh lists minus the groups
 * that the previous app had switched off. A refresh always re-merges the message groups.
 */
export function filterSyncActions(
  state: FilterState,
  schoolId: number,
  had: { calendar: boolean; messages: boolean },
): FilterSyncAction[] {
  const actions: FilterSyncAction[] = [];
  if (had.calendar) {
    const merge = departmentMerge(state, schoolId);
    if (merge) actions.push(merge);
  } else {
    const ignored = state.calendarGroupsIgnore ?? [];
    actions.push(
      initialCalendarFilters({
        school_id: schoolId,
        filters: (state.departments ?? []).filter((group) => !ignored.includes(group.id)),
      }),
    );
  }
  if (had.messages) {
    actions.push(messageGroupsMerge(state, schoolId));
  } else {
    const ignored = state.messageGroupsIgnored ?? [];
    actions.push(
      initialMessageGroupsFilters({
        school_id: schoolId,
        filters: (state.messageGroups ?? []).filter((group) => !ignored.includes(group.id)),
      }),
    );
  }
  return actions;
}
