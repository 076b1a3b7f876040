/*
 * Checks against a real store when the two selectors compute again and which calendar filter set
 * they use. Results are compared by identity: the same object means the cached index was returned,
 * a different one that it was rebuilt. The index depends on the searched content alone, while the
 * visibility list depends on the indexed events and the selected school's filter set, so switching
 * a group must change the second and leave the first.
 */
import {
  keepEventDescription,
  updateNews,
  updateUnreadCount,
  updateCalendarFilters,
} from '../../store/appData/actions';
import { normalizeById } from '../../store/normalizeById';
import type { AppDataState } from '../../store/types';
import { makeTestStore } from '../../testing/testStore';
import { selectEventVisibility, selectSearchIndex } from './selectSearchIndex';

// Jest moves this call above the imports, so the store's modules get the mock when they load.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

/**
 * The overrides come last, so a test can also take a part away by passing it as undefined.
 */
function loadedStore(schoolId = 1, appData: Partial<AppDataState> = {}) {
  return makeTestStore({
    appConfig: { school_id: schoolId },
    events: [
      { id: 1, title: 'Concert', start_at: '2026-03-12T18:00:00Z' },
      {
        id: 2,
        title: 'Trip',
        start_at: '2026-03-13T18:00:00Z',
        departments_activities: [{ department: 5 }],
      },
    ],
    // Another school's set first, with the trip's group switched off.
    calendarFilters: [
      { school_id: 2, filters: [{ id: 5, checked: false }] },
      { school_id: 1, filters: [{ id: 5, checked: true }] },
    ],
    news: normalizeById([{ id: 3, headling: 'Café', published_on: '2026-03-01T09:00:00' }]),
    ...appData,
  });
}

test('the index is built once and again only when the searched content changes', () => {
  const store = loadedStore();
  const first = selectSearchIndex(store.getState());
  expect(selectSearchIndex(store.getState())).toBe(first);

  // The unread count is none of the index's inputs, so this change to the state must not cause a
  // rebuild.
  store.dispatch(updateUnreadCount(4));
  expect(selectSearchIndex(store.getState())).toBe(first);

  store.dispatch(
    updateNews(normalizeById([{ id: 4, headling: 'New', published_on: '2026-03-02' }])),
  );
  const second = selectSearchIndex(store.getState());
  expect(second).not.toBe(first);
  // The update replaces the whole news list, so the headline loaded at first is gone from the
  // index.
  expect(second.news.haystacks).toEqual(['new']);

  store.dispatch(keepEventDescription({ id: 1, text: 'Bring a coat' }));
  const third = selectSearchIndex(store.getState());
  expect(third).not.toBe(second);
  // The description joins the event's title in one haystack, folded and on a line of its own.
  expect(third.event.haystacks).toContain('concert\nbring a coat');
});

test('the filter changes which events pass without building the index again', () => {
  const store = loadedStore();
  const index = selectSearchIndex(store.getState());
  // The events' positions are those of the index, and the list must be read with that index.
  expect(selectEventVisibility(store.getState())).toEqual([true, true]);
  store.dispatch(
    updateCalendarFilters({ dateGroups: { school_id: 1, filters: [{ id: 5, checked: false }] } }),
  );
  // Still the same object although the filter has changed: rebuilding would fold every text again
  // for a mere tap on a filter.
  expect(selectSearchIndex(store.getState())).toBe(index);
  // Newest first: the trip, then the concert.
  expect(selectEventVisibility(store.getState())).toEqual([false, true]);
});

// Newest first: the trip (in group 5), then the concert (in no group).
test.each<[string, number, boolean[]]>([
  ['the selected school’s filter lets the trip through', 1, [true, true]],
  ['another school’s filter hides it', 2, [false, true]],
  ['a school without a filter set shows only events without groups', 3, [false, true]],
])('%s', (_, schoolId, visible) => {
  // School 2 has group 5 unchecked and school 3 has no set at all; both hide the trip, and the
  // concert shows in each case because it has no group.
  expect(selectEventVisibility(loadedStore(schoolId).getState())).toEqual(visible);
});

// Saved state from outside: either part may be missing.
test.each<[string, Partial<AppDataState>]>([
  ['no filter sets', { calendarFilters: undefined }],
  ['no selected school', { appConfig: undefined }],
])('with %s only events without groups show', (_, appData) => {
  // Without a selected school no set's `school_id` matches, so the result is the same as with no
  // sets: no group is let through.
  expect(selectEventVisibility(loadedStore(1, appData).getState())).toEqual([false, true]);
});
