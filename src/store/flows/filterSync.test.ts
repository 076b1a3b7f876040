/*
 * Checks which filter actions follow a school load, using plain state objects and no store. The
 * flag pair from existingFilterSets decides, separately for calendar and messages, between
 * creating a first record and merging into the existing one. Ignore lists matter only for
 * creation, and an empty department list yields no calendar merge.
 */
import type { AppDataState, FilterSet } from '../types';
import { departmentMerge, existingFilterSets, filterSyncActions } from './filterSync';

/**
 * Taken from the function's signature because filterSync does not export its state type.
 */
type State = Parameters<typeof filterSyncActions>[0];

/**
 * Department 3 and message group 8 are the ignored ones. Overrides replace whole top-level fields
 * and are not merged into them.
 */
const base = (over: Partial<AppDataState> = {}): State => ({
  departments: [
    { id: 1, name: 'Year 1' },
    { id: 2, name: 'Staff', pin_code: '1234' },
    { id: 3, name: 'Old' },
  ],
  messageGroups: [
    { id: 9, name: 'All' },
    { id: 8, name: 'Old group' },
  ],
  calendarFilters: [],
  subscribedMessageGroups: [],
  calendarGroupsIgnore: [3],
  messageGroupsIgnored: [8],
  savedPins: { date: [], messages: [] },
  ...over,
});

describe('filterSyncActions', () => {
  it('creates the records of a school seen for the first time, less the ignored groups', () => {
    const state = base();
    expect(existingFilterSets(state, 7)).toEqual({ calendar: false, messages: false });
    // Department 2 stays in although it has a PIN; only the ignore lists remove groups from a
    // first record.
    expect(filterSyncActions(state, 7, existingFilterSets(state, 7))).toEqual([
      {
        type: 'AppData/INITIAL_CALENDAR_FILTERS',
        payload: { school_id: 7, filters: [state.departments[0], state.departments[1]] },
      },
      {
        type: 'AppData/INITIAL_MESSAGEGROUPS_FILTERS',
        payload: { school_id: 7, filters: [state.messageGroups[0]] },
      },
    ]);
  });

  it("merges the records of a school that has them, keeping the parent's choices", () => {
    const calendar: FilterSet = {
      school_id: 7,
      filters: [
        { id: 1, checked: false },
        { id: 3, checked: true },
      ],
    };
    const messages: FilterSet = { school_id: 7, filters: [{ id: 9, checked: false }] };
    // Placed first in calendarFilters so that a lookup taking the first record instead of matching
    // school_id would fail.
    const other: FilterSet = { school_id: 8, filters: [{ id: 1, checked: true }] };
    const state = base({
      calendarFilters: [other, calendar],
      subscribedMessageGroups: [messages],
    });
    const had = existingFilterSets(state, 7);
    expect(had).toEqual({ calendar: true, messages: true });
    // The calendar action comes before the message one. Groups without an earlier choice differ:
    // department 2, which has a PIN, comes out unchecked, message group 8, without one, checked.
    const [dates, groups] = filterSyncActions(state, 7, had);
    expect(dates).toMatchObject({ type: 'AppData/UPDATE_CALENDAR_FILTERS' });
    expect(dates.payload).toEqual({
      dateGroups: {
        school_id: 7,
        filters: [
          expect.objectContaining({ id: 1, checked: false }),
          expect.objectContaining({ id: 2, checked: false }),
          // Ignored groups are left out only when a record is first made.
          expect.objectContaining({ id: 3, checked: true }),
        ],
      },
    });
    expect(groups).toMatchObject({ type: 'AppData/UPDATE_MESSAGEGROUPS_FILTERS' });
    expect(groups.payload).toEqual({
      messageGroups: {
        school_id: 7,
        filters: [
          expect.objectContaining({ id: 9, checked: false }),
          expect.objectContaining({ id: 8, checked: true }),
        ],
      },
    });
  });

  it('skips the department merge for an empty department list', () => {
    // Null keeps the existing calendar record untouched, where merging an empty list would replace
    // its filters.
    expect(departmentMerge(base({ departments: [] }), 7)).toBeNull();
    const actions = filterSyncActions(base({ departments: [] }), 7, {
      calendar: true,
      messages: true,
    });
    expect(actions.map((a) => a.type)).toEqual(['AppData/UPDATE_MESSAGEGROUPS_FILTERS']);
  });
});
