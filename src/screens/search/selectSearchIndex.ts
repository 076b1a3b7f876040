import { createSelector } from 'reselect';

import type { RootState } from '../../store';
import { eventVisibility } from './runSearch';
import { buildSearchIndex } from './searchIndex';

/** The selected school's calendar filter set, as the dates screen reads it; none if absent. */
export const selectCalendarFilterSet = (state: RootState) =>
  state.AppData.calendarFilters?.find(
    (set) => set.school_id === state.AppData.appConfig?.school_id,
  );

/** The search index, built again only when the searched content changes. */
export const selectSearchIndex = createSelector(
  [
    (state: RootState) => state.AppData.events,
    (state: RootState) => state.AppData.eventDescriptions,
    (state: RootState) => state.AppData.news,
    (state: RootState) => state.AppData.messages,
    (state: RootState) => state.AppData.deletedMessages,
    (state: RootState) => state.AppData.appArticles,
  ],
  (events, eventDescriptions, news, messages, deletedMessages, appArticles) =>
    buildSearchIndex({ events, eventDescriptions, news, messages, deletedMessages, appArticles }),
);

/** Which indexed events the calendar filter lets through; again only when either changes. */
export const selectEventVisibility = createSelector(
  [(state: RootState) => selectSearchIndex(state).event.records, selectCalendarFilterSet],
  eventVisibility,
);
