import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  AppDataState,
  FilterActivity,
  FilterGroup,
  FilterSet,
  Id,
  NormalizedList,
  SavedPin,
  School,
  SelectedSchoolConfig,
} from '../types';
import * as T from './actionTypes';
import { initialAppData } from './initialAppData';

export { initialAppData };

// Payloads come from the backend through the flows, so every reader below tolerates a malformed
// value (null where a list is expected and so on) instead of throwing inside the store.

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function asNormalizedList<T>(value: unknown): NormalizedList<T> {
  const record = asRecord(value);
  const byId = asRecord(record?.byId) as Record<string, T> | null;
  return { byId: byId ?? {}, allIds: asList<Id>(record?.allIds) };
}

function hasPinCode(entry: { pin_code?: unknown }): boolean {
  return entry.pin_code !== undefined && entry.pin_code !== null && entry.pin_code !== '';
}

function withDefaultFlag<E extends { pin_code?: unknown }>(entry: E): E & { checked: boolean } {
  return { ...entry, checked: !hasPinCode(entry) };
}

function newFilterSet(payload: unknown, withActivities: boolean): FilterSet | null {
  const record = asRecord(payload);
  if (!record) return null;
  const filters = asList<unknown>(record.filters)
    .map(asRecord)
    .filter((group): group is Record<string, unknown> => group !== null)
    .map((group) => {
      const copy = withDefaultFlag(group) as unknown as FilterGroup;
      if (withActivities) {
        copy.activities = asList<unknown>(group.activities)
          .map(asRecord)
          .filter((activity): activity is Record<string, unknown> => activity !== null)
          .map((activity) => withDefaultFlag(activity) as unknown as FilterActivity);
      }
      return copy;
    });
  return { school_id: record.school_id as number, filters };
}

function replaceFilterSet(sets: FilterSet[], next: unknown): FilterSet[] {
  const set = asRecord(next) as FilterSet | null;
  if (!set) return sets;
  const index = sets.findIndex((entry) => entry?.school_id === set.school_id);
  if (index === -1) return sets;
  const copy = sets.slice();
  copy[index] = set;
  return copy;
}

function isEmptyEntry(entry: unknown): boolean {
  return (
    entry === undefined ||
    entry === null ||
    (asRecord(entry) !== null && Object.keys(entry as object).length === 0)
  );
}

function payloadOf(action: UnknownAction): unknown {
  return (action as { payload?: unknown }).payload;
}

export function appDataReducer(
  state: AppDataState = initialAppData,
  action: UnknownAction,
): AppDataState {
  switch (action.type) {
    case T.SET_APP_DATA_SUCCESS: {
      const payload = asRecord(payloadOf(action));
      if (!payload || typeof payload.property !== 'string') return state;
      return { ...state, [payload.property]: payload.value };
    }
    case T.UPDATE_ALL_SCHOOLS:
      return { ...state, allSchools: asNormalizedList<School>(payloadOf(action)) };
    case T.ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS: {
      const school = asRecord(payloadOf(action)) as School | null;
      if (!school || school.id === undefined || school.id === null) return state;
      const { byId, allIds } = asNormalizedList<School>(state.downloadedSchools);
      const key = String(school.id);
      const known = !isEmptyEntry(byId[key]);
      return {
        ...state,
        downloadedSchools: {
          byId: { ...byId, [key]: school },
          // An empty entry whose id is still listed must not be listed twice.
          allIds: known || allIds.includes(school.id) ? allIds : [...allIds, school.id],
        },
      };
    }
    case T.DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS: {
      const id = payloadOf(action) as Id;
      const { byId, allIds } = asNormalizedList<School>(state.downloadedSchools);
      const nextById = { ...byId };
      delete nextById[String(id)];
      return {
        ...state,
        downloadedSchools: { byId: nextById, allIds: allIds.filter((entry) => entry !== id) },
      };
    }
    case T.UPDATE_SELECTED_SCHOOL: {
      const { appConfig } = action as { appConfig?: unknown };
      return {
        ...state,
        hasSelectedSchool: true,
        appConfig: (asRecord(appConfig) ?? {}) as SelectedSchoolConfig,
      };
    }
    case T.UPDATE_IMAGES: {
      const payload = asRecord(payloadOf(action)) ?? {};
      return {
        ...state,
        logo: (payload.logo ?? null) as string | null,
        splash: (payload.splash ?? null) as string | null,
      };
    }
    case T.UPDATE_EVENTS:
      return { ...state, events: asList(payloadOf(action)) };
    case T.UPDATE_NEWS:
      return { ...state, news: asNormalizedList(payloadOf(action)) };
    case T.UPDATE_APP_ARTICLES:
      return { ...state, appArticles: asList(payloadOf(action)) };
    case T.UPDATE_DEPARTMENTS:
      return { ...state, departments: asList(payloadOf(action)) };
    case T.UPDATE_MESSAGEGROUPS:
      return { ...state, messageGroups: asList(payloadOf(action)) };
    case T.UPDATE_MESSAGES:
      return { ...state, messages: asList(payloadOf(action)) };
    case T.RESET_DATA:
      return {
        ...state,
        events: [],
        departments: [],
        appArticles: [],
        messageGroups: [],
        messages: [],
        news: { byId: {}, allIds: [] },
      };
    case T.SKIP_MESSAGES_SIGN_IN:
      return { ...state, hasAskedToSignIn: true };
    case T.INITIAL_CALENDAR_FILTERS: {
      const set = newFilterSet(payloadOf(action), true);
      if (!set) return state;
      return { ...state, calendarFilters: [...asList<FilterSet>(state.calendarFilters), set] };
    }
    case T.INITIAL_MESSAGEGROUPS_FILTERS: {
      const set = newFilterSet(payloadOf(action), false);
      if (!set) return state;
      return {
        ...state,
        subscribedMessageGroups: [...asList<FilterSet>(state.subscribedMessageGroups), set],
      };
    }
    case T.UPDATE_CALENDAR_FILTERS: {
      const payload = asRecord(payloadOf(action));
      if (!payload) return state;
      const savedPins = state.savedPins ?? initialAppData.savedPins;
      return {
        ...state,
        calendarFilters: replaceFilterSet(asList(state.calendarFilters), payload.dateGroups),
        savedPins: Array.isArray(payload.savedPins)
          ? { ...savedPins, date: payload.savedPins as SavedPin[] }
          : savedPins,
      };
    }
    case T.UPDATE_MESSAGEGROUPS_FILTERS: {
      const payload = asRecord(payloadOf(action));
      if (!payload) return state;
      const savedPins = state.savedPins ?? initialAppData.savedPins;
      return {
        ...state,
        subscribedMessageGroups: replaceFilterSet(
          asList(state.subscribedMessageGroups),
          payload.messageGroups,
        ),
        savedPins: Array.isArray(payload.savedPins)
          ? { ...savedPins, messages: payload.savedPins as SavedPin[] }
          : savedPins,
      };
    }
    case T.UPDATE_READ_MESSAGES:
      return {
        ...state,
        readMessages: [...asList<Id>(state.readMessages), payloadOf(action) as Id],
      };
    case T.SET_ALL_MESSAGES_TO_READ:
      return { ...state, readMessages: asList(payloadOf(action)) };
    case T.UPDATE_UNREAD_COUNT:
      return { ...state, unreadCount: payloadOf(action) as number };
    case T.UPDATE_DELETED_MESSAGES:
      return { ...state, deletedMessages: asList(payloadOf(action)) };
    case T.DELETE_MESSAGE: {
      const id = payloadOf(action);
      return {
        ...state,
        messages: asList<{ id?: unknown }>(state.messages).filter(
          (message) => message?.id !== id,
        ) as AppDataState['messages'],
      };
    }
    case T.ADD_FLAGGED_MESSAGE:
      return {
        ...state,
        flaggedMessages: [...asList<Id>(state.flaggedMessages), payloadOf(action) as Id],
      };
    case T.REMOVE_FLAGGED_MESSAGE: {
      const id = payloadOf(action);
      return {
        ...state,
        flaggedMessages: asList<Id>(state.flaggedMessages).filter((entry) => entry !== id),
      };
    }
    case T.REGISTER_DEVICE_SUCCESS: {
      const payload = asRecord(payloadOf(action));
      if (!payload) return state;
      const deviceId = payload.deviceId as Id;
      const { byId, allIds } = asNormalizedList<School>(state.downloadedSchools);
      const key = String(payload.schoolId);
      const school = byId[key];
      if (isEmptyEntry(school)) return { ...state, deviceId };
      return {
        ...state,
        deviceId,
        downloadedSchools: { byId: { ...byId, [key]: { ...school, device: deviceId } }, allIds },
      };
    }
    default:
      return state;
  }
}
