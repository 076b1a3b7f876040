import { createReducer } from '@reduxjs/toolkit';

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

export const appDataReducer = createReducer(initialAppData, (builder) => {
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
    .addCase(updateEvents, (state, { payload }) => {
      state.events = payload;
      // Descriptions are kept only for the events still listed.
      const listed = new Set(payload.map((event) => String(event?.id)));
      for (const id of Object.keys(state.eventDescriptions ?? {})) {
        if (!listed.has(id)) delete state.eventDescriptions[id];
      }
    })
    .addCase(keepEventDescription, (state, { payload }) => {
      state.eventDescriptions ??= {};
      state.eventDescriptions[String(payload.id)] = payload.text;
    })
    .addCase(updateNews, (state, { payload }) => {
      state.news = payload;
    })
    .addCase(updateAppArticles, (state, { payload }) => {
      state.appArticles = payload;
    })
    .addCase(updateDepartments, (state, { payload }) => {
      state.departments = payload;
    })
    .addCase(updateMessageGroup, (state, { payload }) => {
      state.messageGroups = payload;
    })
    .addCase(updateMessages, (state, { payload }) => {
      state.messages = payload;
    })
    .addCase(resetData, (state) => {
      state.events = [];
      state.departments = [];
      state.appArticles = [];
      state.messageGroups = [];
      state.messages = [];
      state.news = { byId: {}, allIds: [] };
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
    .addCase(deleteMessage, (state, { payload: id }) => {
      state.messages = state.messages.filter((message) => message.id !== id);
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
