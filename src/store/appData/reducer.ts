/*
 * Computes the next AppData record for one action. The reducer passes the action through a chain
 * of type checks; the first match builds a new record through a shared copy-and-freeze step, and
 * no match gives null, which the reducer turns back into the very state it received. Maps are
 * keyed by the text of an id while id lists hold the id as it came, so the two forms must not be
 * mixed. Nested lists and maps are copied, not edited, because Redux readers notice a change by
 * reference.
 */
import type { UnknownAction } from 'redux';

import { withDefaultChecked } from '../filters/defaults';
import type { AppDataState, FilterSet, School } from '../types';
import {
  type UpdateSelectedSchoolAction,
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

/** The entry of `downloadedSchools`; one with nothing in it counts as absent. */
function filledEntry(entry: School | undefined): School | undefined {
  return entry !== undefined && Object.keys(entry).length > 0 ? entry : undefined;
}

/** `next` in place of the set of the same school; a set for a school without one is dropped. */
function replaceFilterSet(sets: FilterSet[], next: FilterSet): FilterSet[] {
  const index = sets.findIndex((entry) => entry.school_id === next.school_id);
  // Matching by position replaces only the first set of the school and keeps the order of the
  // others.
  return index === -1 ? sets : sets.map((entry, at) => (at === index ? next : entry));
}

/** The AppData change that `action` makes, as a new state; null for an action of another kind. */
function changed(state: AppDataState, action: UnknownAction): AppDataState | null {
  if (setAppData.match(action)) {
    const { property, value } = action.payload;
    // Only the named field changes: setting `events` this way does not prune `eventDescriptions`
    // as `updateEvents` does.
    return withFields(state, { [property]: value });
  }
  if (updateAllSchools.match(action)) return withFields(state, { allSchools: action.payload });
  if (addSchoolToDownloadedSchools.match(action)) {
    const school = action.payload;
    const { byId, allIds } = state.downloadedSchools;
    // `byId` is keyed by text but `allIds` holds the raw id, so school 7 is stored under "7" and
    // listed as 7.
    const key = String(school.id);
    const known = filledEntry(byId[key]) !== undefined;
    // An empty entry whose id is still listed must not be listed twice.
    const listed = known || allIds.includes(school.id) ? allIds : [...allIds, school.id];
    return withFields(state, {
      downloadedSchools: {
        ...state.downloadedSchools,
        byId: { ...byId, [key]: school },
        allIds: listed,
      },
    });
  }
  if (deleteSchoolFromDownloadedSchools.match(action)) {
    const id = action.payload;
    // The rest pattern copies `byId` without this key; an id that is not there simply leaves an
    // equal copy.
    const { [String(id)]: _dropped, ...byId } = state.downloadedSchools.byId;
    return withFields(state, {
      downloadedSchools: {
        ...state.downloadedSchools,
        byId,
        allIds: state.downloadedSchools.allIds.filter((entry) => entry !== id),
      },
    });
  }
  // Compared by type and cast, because `appConfig` sits beside `type` on this action and not in a
  // payload.
  if (action.type === updateSelectedSchool.type) {
    const { appConfig } = action as UpdateSelectedSchoolAction;
    return withFields(state, { hasSelectedSchool: true, appConfig });
  }
  if (updateImages.match(action)) {
    return withFields(state, { logo: action.payload.logo, splash: action.payload.splash });
  }
  if (keepEventDescription.match(action)) {
    const { id, text } = action.payload;
    return withFields(state, {
      eventDescriptions: { ...state.eventDescriptions, [String(id)]: text },
    });
  }
  if (resetData.match(action)) {
    // Taking the key out, rather than setting it to undefined, leaves no `contentUpdatedAt` in the
    // record. Downloaded schools, filter sets, saved PINs, read marks and event descriptions
    // survive the reset.
    const { contentUpdatedAt: _dropped, ...kept } = state;
    return withFields(kept, {
      events: [],
      departments: [],
      appArticles: [],
      messageGroups: [],
      messages: [],
      news: { byId: {}, allIds: [] },
    });
  }
  if (markContentUpdated.match(action)) {
    return withFields(state, { contentUpdatedAt: action.payload });
  }
  if (skipMessagesSignIn.match(action)) return withFields(state, { hasAskedToSignIn: true });
  if (initialCalendarFilters.match(action)) {
    const { school_id, filters } = action.payload;
    // Groups and activities both get their default flag, and a missing or null activities list
    // becomes an empty one. A group without a code holding an activity with code "12" starts with
    // the group on and the activity off.
    const set: FilterSet = {
      school_id,
      filters: filters.map((group) => ({
        ...withDefaultChecked(group),
        activities: (group.activities ?? []).map(withDefaultChecked),
      })),
    };
    return withFields(state, { calendarFilters: [...state.calendarFilters, set] });
  }
  if (initialMessageGroupsFilters.match(action)) {
    const { school_id, filters } = action.payload;
    const set: FilterSet = { school_id, filters: filters.map(withDefaultChecked) };
    return withFields(state, { subscribedMessageGroups: [...state.subscribedMessageGroups, set] });
  }
  if (updateCalendarFilters.match(action)) {
    const { dateGroups, savedPins } = action.payload;
    // Without `savedPins` the stored PINs stay; an empty list is truthy and so clears the calendar
    // PINs. The message PINs are carried over either way.
    return withFields(state, {
      calendarFilters: replaceFilterSet(state.calendarFilters, dateGroups),
      ...(savedPins ? { savedPins: { ...state.savedPins, date: savedPins } } : {}),
    });
  }
  if (updateMessageGroupsFilters.match(action)) {
    const { messageGroups, savedPins } = action.payload;
    return withFields(state, {
      subscribedMessageGroups: replaceFilterSet(state.subscribedMessageGroups, messageGroups),
      ...(savedPins ? { savedPins: { ...state.savedPins, messages: savedPins } } : {}),
    });
  }
  if (updateReadMessages.match(action)) {
    return withFields(state, { readMessages: [...state.readMessages, action.payload] });
  }
  if (updateAllReadMessages.match(action))
    return withFields(state, { readMessages: action.payload });
  if (updateUnreadCount.match(action)) return withFields(state, { unreadCount: action.payload });
  if (updateDeletedMessages.match(action)) {
    return withFields(state, { deletedMessages: action.payload });
  }
  if (addFlaggedMessage.match(action)) {
    return withFields(state, { flaggedMessages: [...state.flaggedMessages, action.payload] });
  }
  if (removeFlaggedMessage.match(action)) {
    const id = action.payload;
    // The filter removes every occurrence, so an id flagged twice is cleared by one action.
    return withFields(state, {
      flaggedMessages: state.flaggedMessages.filter((entry) => entry !== id),
    });
  }
  if (registerDeviceSuccess.match(action)) {
    const { schoolId, deviceId } = action.payload;
    const key = String(schoolId);
    // Spreading a device into an absent or empty entry would create one holding only `device`,
    // which would then count as a downloaded school. In that case only the top-level `deviceId` is
    // stored.
    const school = filledEntry(state.downloadedSchools.byId[key]);
    return withFields(state, {
      deviceId,
      ...(school
        ? {
            downloadedSchools: {
              ...state.downloadedSchools,
              byId: { ...state.downloadedSchools.byId, [key]: { ...school, device: deviceId } },
            },
          }
        : {}),
    });
  }
  // A content list replaced whole (a school load's events, news, messages …) or cut by one entry.
  if (updateEvents.match(action)) {
    const events = action.payload;
    // Pruning here keeps the description map from growing with events that are gone. With
    // descriptions for 1 and 2 and a new list holding only 2, the one for 1 is dropped.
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

/** A copy of the state with some fields replaced; the state record itself is frozen. */
function withFields(state: AppDataState, fields: Partial<AppDataState>): AppDataState {
  // The freeze is shallow, so nested lists and maps are not protected by it. A field passed as
  // undefined overwrites the old value, which is why optional fields are spread in conditionally
  // by the callers.
  return Object.freeze({ ...state, ...fields });
}

/** The descriptions kept for the events still listed; the same object when none was dropped. */
function descriptionsListed(
  descriptions: AppDataState['eventDescriptions'],
  events: AppDataState['events'],
): AppDataState['eventDescriptions'] {
  if (descriptions === undefined) return descriptions;
  // Object keys are text, so event ids are turned into text before the lookup; a numeric 12 would
  // never equal the key "12".
  const listed = new Set(events.map((event) => String(event?.id)));
  const kept = Object.entries(descriptions).filter(([id]) => listed.has(id));
  return kept.length === Object.keys(descriptions).length ? descriptions : Object.fromEntries(kept);
}

/** The AppData slice: each action makes a new state record; others leave the state as it is. */
export function appDataReducer(
  state: AppDataState = initialAppData,
  action: UnknownAction,
): AppDataState {
  // Returning the same reference for a foreign action tells subscribers that nothing changed.
  return changed(state, action) ?? state;
}
