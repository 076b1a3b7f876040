import { type UnknownAction, createReducer } from '@reduxjs/toolkit';

import { withDefaultChecked } from '../filters/defaults';
import type { AppDataState, FilterSet, School } from '../types';
import {
  type AppDataField,
  addFlaggedMessage,
  addSchoolToDownloadedSchools,
  deleteMessage,
  deleteSchoolFromDownloadedSchools,
  initialCalendarFilters,
  initialMessageGroupsFilters,
  keepEventDescription,
  markContentUpdated,
  registerDeviceSuccess,
  removeFlaggedMessage,
  resetData,
  setAppData,
  skipMessagesSignIn,
  updateAllReadMessages,
  updateAllSchools,
  updateAppArticles,
  updateCalendarFilters,
  updateDeletedMessages,
  updateDepartments,
  updateEvents,
  updateImages,
  updateMessageGroup,
  updateMessageGroupsFilters,
  updateMessages,
  updateNews,
  updateReadMessages,
  updateSelectedSchool,
  updateUnreadCount,
} from './actions';
import { initialAppData } from './initialAppData';

export { initialAppData };

function setField<K extends AppDataField>(state: AppDataState, field: K, value: AppDataState[K]) {
  state[field] = value;
}

/** The entry of `downloadedSchools`; one with nothing in it counts as absent. */
function filledEntry(entry: School | undefined): School | undefined {
  return entry !== undefined && Object.keys(entry).length > 0 ? entry : undefined;
}

/** Puts `next` in place of the set of the same school; a set for a school without one is dropped. */
function replaceFilterSet(sets: FilterSet[], next: FilterSet): void {
  const index = sets.findIndex((entry) => entry.school_id === next.school_id);
  if (index !== -1) sets[index] = next;
}

const draftReducer = createReducer(initialAppData, (builder) => {
  builder
    .addCase(setAppData, (state, { payload }) => setField(state, payload.property, payload.value))
    .addCase(updateAllSchools, (state, { payload }) => {
      state.allSchools = payload;
    })
    .addCase(addSchoolToDownloadedSchools, (state, { payload: school }) => {
      const { byId, allIds } = state.downloadedSchools;
      const key = String(school.id);
      const known = filledEntry(byId[key]) !== undefined;
      byId[key] = school;
      // An empty entry whose id is still listed must not be listed twice.
      if (!known && !allIds.includes(school.id)) allIds.push(school.id);
    })
    .addCase(deleteSchoolFromDownloadedSchools, (state, { payload: id }) => {
      const list = state.downloadedSchools;
      delete list.byId[String(id)];
      list.allIds = list.allIds.filter((entry) => entry !== id);
    })
    .addCase(updateSelectedSchool, (state, { appConfig }) => {
      state.hasSelectedSchool = true;
      state.appConfig = appConfig;
    })
    .addCase(updateImages, (state, { payload }) => {
      state.logo = payload.logo;
      state.splash = payload.splash;
    })
    .addCase(keepEventDescription, (state, { payload }) => {
      state.eventDescriptions ??= {};
      state.eventDescriptions[String(payload.id)] = payload.text;
    })
    .addCase(resetData, (state) => {
      state.events = [];
      state.departments = [];
      state.appArticles = [];
      state.messageGroups = [];
      state.messages = [];
      state.news = { byId: {}, allIds: [] };
      delete state.contentUpdatedAt;
    })
    .addCase(markContentUpdated, (state, { payload }) => {
      state.contentUpdatedAt = payload;
    })
    .addCase(skipMessagesSignIn, (state) => {
      state.hasAskedToSignIn = true;
    })
    .addCase(initialCalendarFilters, (state, { payload }) => {
      state.calendarFilters.push({
        school_id: payload.school_id,
        filters: payload.filters.map((group) => ({
          ...withDefaultChecked(group),
          activities: (group.activities ?? []).map(withDefaultChecked),
        })),
      });
    })
    .addCase(initialMessageGroupsFilters, (state, { payload }) => {
      state.subscribedMessageGroups.push({
        school_id: payload.school_id,
        filters: payload.filters.map(withDefaultChecked),
      });
    })
    .addCase(updateCalendarFilters, (state, { payload }) => {
      replaceFilterSet(state.calendarFilters, payload.dateGroups);
      if (payload.savedPins) state.savedPins.date = payload.savedPins;
    })
    .addCase(updateMessageGroupsFilters, (state, { payload }) => {
      replaceFilterSet(state.subscribedMessageGroups, payload.messageGroups);
      if (payload.savedPins) state.savedPins.messages = payload.savedPins;
    })
    .addCase(updateReadMessages, (state, { payload }) => {
      state.readMessages.push(payload);
    })
    .addCase(updateAllReadMessages, (state, { payload }) => {
      state.readMessages = payload;
    })
    .addCase(updateUnreadCount, (state, { payload }) => {
      state.unreadCount = payload;
    })
    .addCase(updateDeletedMessages, (state, { payload }) => {
      state.deletedMessages = payload;
    })
    .addCase(addFlaggedMessage, (state, { payload }) => {
      state.flaggedMessages.push(payload);
    })
    .addCase(removeFlaggedMessage, (state, { payload: id }) => {
      state.flaggedMessages = state.flaggedMessages.filter((entry) => entry !== id);
    })
    .addCase(registerDeviceSuccess, (state, { payload: { schoolId, deviceId } }) => {
      state.deviceId = deviceId;
      const school = filledEntry(state.downloadedSchools.byId[String(schoolId)]);
      if (school) school.device = deviceId;
    });
});

/** A copy of the state with some fields replaced, frozen as immer leaves a state. */
function withFields(state: AppDataState, fields: Partial<AppDataState>): AppDataState {
  return Object.freeze({ ...state, ...fields });
}

/** The descriptions kept for the events still listed; the same object when none was dropped. */
function descriptionsListed(
  descriptions: AppDataState['eventDescriptions'],
  events: AppDataState['events'],
): AppDataState['eventDescriptions'] {
  if (descriptions === undefined) return descriptions;
  const listed = new Set(events.map((event) => String(event?.id)));
  const kept = Object.entries(descriptions).filter(([id]) => listed.has(id));
  return kept.length === Object.keys(descriptions).length ? descriptions : Object.fromEntries(kept);
}

/**
 * A content list replaced whole (a school load's events, news, messages …) or cut by one entry
 * needs no draft: the new state is a copy with the new list. Immer would walk and freeze every
 * record of the list, and a `filter` over a drafted list drafts each record it reads. The state
 * object itself is frozen, so the drafting reducer's next change freezes only what it assigns
 * and never walks the list.
 */
function replacedList(state: AppDataState, action: UnknownAction): AppDataState | null {
  if (updateEvents.match(action)) {
    const events = action.payload;
    return withFields(state, {
      events,
      eventDescriptions: descriptionsListed(state.eventDescriptions, events),
    });
  }
  if (updateNews.match(action)) return withFields(state, { news: action.payload });
  if (updateAppArticles.match(action)) return withFields(state, { appArticles: action.payload });
  if (updateDepartments.match(action)) return withFields(state, { departments: action.payload });
  if (updateMessageGroup.match(action)) {
    return withFields(state, { messageGroups: action.payload });
  }
  if (updateMessages.match(action)) return withFields(state, { messages: action.payload });
  if (deleteMessage.match(action)) {
    const id = action.payload;
    return withFields(state, { messages: state.messages.filter((message) => message.id !== id) });
  }
  return null;
}

/** The AppData slice: the list replacements above, every other action through immer. */
export function appDataReducer(
  state: AppDataState | undefined,
  action: UnknownAction,
): AppDataState {
  return (state !== undefined && replacedList(state, action)) || draftReducer(state, action);
}
