/*
 * Reads values out of the root state for the rest of the app. Most selectors return a stored value
 * by reference, so the result stays identical until the reducer replaces that part, and callers
 * must not modify it. The two that build a list go through createSelector, which reuses the
 * previous array while its input is unchanged; building a new array on each call would look like a
 * change every time.
 */
import { createSelector } from 'reselect';

import { schoolColorOf } from '../lib/schoolColor';
import type { RootState } from './index';
import type { School } from './types';

export const selectAppData = (state: RootState) => state.AppData;
export const selectAppConfig = (state: RootState) => state.AppData.appConfig;
/**
 * Computed on each call without memoising; the result is a string, so equal colours compare equal
 * anyway.
 */
export const selectSchoolColor = (state: RootState): string =>
  schoolColorOf(state.AppData.appConfig);
/**
 * Undefined while no school is configured; selectSelectedSchool relies on that to tell "none" from
 * a real id.
 */
export const selectSelectedSchoolId = (state: RootState): number | undefined =>
  state.AppData.appConfig?.school_id;
/** Absent before the first count arrives; counts as 0. */
export const selectUnreadCount = (state: RootState): number => state.AppData.unreadCount ?? 0;
export const selectHasSelectedSchool = (state: RootState) => state.AppData.hasSelectedSchool;
export const selectHasAskedToSignIn = (state: RootState) => state.AppData.hasAskedToSignIn;
export const selectDeviceId = (state: RootState) => state.AppData.deviceId;
export const selectEvents = (state: RootState) => state.AppData.events;
export const selectDepartments = (state: RootState) => state.AppData.departments;
export const selectMessageGroups = (state: RootState) => state.AppData.messageGroups;
export const selectMessages = (state: RootState) => state.AppData.messages;
export const selectAppArticles = (state: RootState) => state.AppData.appArticles;
export const selectSavedPins = (state: RootState) => state.AppData.savedPins;
export const selectCalendarFilters = (state: RootState) => state.AppData.calendarFilters;
export const selectSubscribedMessageGroups = (state: RootState) =>
  state.AppData.subscribedMessageGroups;
/**
 * The raw map of titles by entry id. To know only whether something is loading, selectIsLoading
 * gives a boolean that stays the same while further overlays open.
 */
export const selectPreLoaders = (state: RootState) => state.PreLoaders;
/** True while any loading overlay entry is open. */
export const selectIsLoading = (state: RootState): boolean =>
  Object.keys(state.PreLoaders).length > 0;
export const selectModal = (state: RootState) => state.Modal;

/** The parent's schools in the order they were added. */
export const selectDownloadedSchoolList = createSelector(
  [(state: RootState) => state.AppData.downloadedSchools],
  (schools): School[] =>
    schools.allIds
      .map((id) => schools.byId[String(id)])
      .filter((school): school is School => !!school),
);

/** The news items, newest first, as stored. */
export const selectNewsList = createSelector([(state: RootState) => state.AppData.news], (news) =>
  news.allIds.map((id) => news.byId[String(id)]).filter((item) => !!item),
);

/** The selected school's record among the parent's schools, if it is there. */
export const selectSelectedSchool = (state: RootState): School | undefined => {
  // The id comes from the configuration and the record from the downloaded list, so an id can be
  // set while its record is absent; the result is then undefined too. Record keys are strings, so
  // id 4 is looked up as '4'.
  const id = state.AppData.appConfig?.school_id;
  return id === undefined ? undefined : state.AppData.downloadedSchools.byId[String(id)];
};
