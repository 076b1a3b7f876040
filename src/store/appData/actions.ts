// The AppData actions. Two type texts read unusually on purpose: the departments update is
// "UPDATE_DEPARTURES" and the content reset is under "Data/".
import { createAction } from '../createAction';

import { setBadgeCount } from '../../platform/badge';
import type {
  AppArticle,
  AppDataState,
  Department,
  FilterSet,
  Id,
  Message,
  MessageGroup,
  NewsItem,
  NormalizedList,
  SavedPin,
  School,
  SchoolEvent,
  SelectedSchoolConfig,
} from '../types';

/** The prepare callback that makes the creator's one argument its payload. */
function withPayloadType<P>() {
  return (payload: P) => ({ payload });
}

export type AppDataField = keyof AppDataState;

/** One AppData field and a value of that field's type. */
export type SetAppDataPayload = {
  [K in AppDataField]-?: { property: K; value: AppDataState[K] };
}[AppDataField];

export const setAppData = createAction(
  'AppData/SET_APP_DATA_SUCCESS',
  withPayloadType<SetAppDataPayload>(),
);

export const updateAllSchools = createAction(
  'AppData/UPDATE_ALL_SCHOOLS',
  withPayloadType<NormalizedList<School>>(),
);

export const addSchoolToDownloadedSchools = createAction(
  'AppData/ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS',
  withPayloadType<School>(),
);

export const deleteSchoolFromDownloadedSchools = createAction(
  'AppData/DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS',
  withPayloadType<Id>(),
);

/** The selected school's configuration: school fields, then `app_config` fields, then `isContainer`. */
export function buildSelectedSchoolConfig(school: School | null | undefined): SelectedSchoolConfig {
  if (!school || typeof school !== 'object') return { isContainer: false };
  const appConfig =
    school.app_config && typeof school.app_config === 'object' ? school.app_config : {};
  return { ...school, ...appConfig, isContainer: school.isContainer ?? false };
}

const UPDATE_SELECTED_SCHOOL: 'AppData/UPDATE_SELECTED_SCHOOL' = 'AppData/UPDATE_SELECTED_SCHOOL';

export type UpdateSelectedSchoolAction = {
  type: typeof UPDATE_SELECTED_SCHOOL;
  hasSelectedSchool: true;
  appConfig: SelectedSchoolConfig;
};

/** Carries `hasSelectedSchool` and `appConfig` as fields of the action, not as a payload. */
export const updateSelectedSchool = Object.assign(
  (school: School): UpdateSelectedSchoolAction => ({
    type: UPDATE_SELECTED_SCHOOL,
    hasSelectedSchool: true,
    appConfig: buildSelectedSchoolConfig(school),
  }),
  { type: UPDATE_SELECTED_SCHOOL },
);

export const updateImages = createAction(
  'AppData/UPDATE_IMAGES',
  withPayloadType<{ logo: string | null; splash: string | null }>(),
);

export const updateEvents = createAction('AppData/UPDATE_EVENTS', withPayloadType<SchoolEvent[]>());

/** An event's description as text, kept for the search until the event leaves the list. */
export interface EventDescriptionPayload {
  id: Id;
  text: string;
}

export const keepEventDescription = createAction(
  'AppData/KEEP_EVENT_DESCRIPTION',
  withPayloadType<EventDescriptionPayload>(),
);

export const updateNews = createAction(
  'AppData/UPDATE_NEWS',
  withPayloadType<NormalizedList<NewsItem>>(),
);

export const updateAppArticles = createAction(
  'AppData/UPDATE_APP_ARTICLES',
  withPayloadType<AppArticle[]>(),
);

export const updateDepartments = createAction(
  'AppData/UPDATE_DEPARTURES',
  withPayloadType<Department[]>(),
);

export const updateMessageGroup = createAction(
  'AppData/UPDATE_MESSAGEGROUPS',
  withPayloadType<MessageGroup[]>(),
);

export const updateMessages = createAction('AppData/UPDATE_MESSAGES', withPayloadType<Message[]>());

export const resetData = createAction('Data/RESET_DATA');

/** The selected school's content has just been loaded in full, at `payload` (milliseconds). */
export const markContentUpdated = createAction(
  'AppData/CONTENT_UPDATED',
  withPayloadType<number>(),
);

export const skipMessagesSignIn = createAction('AppData/SKIP_MESSAGES_SIGN_IN');

/** A school's fresh groups, each to be switched on exactly when it is open (no PIN). */
export interface InitialFiltersPayload<G> {
  school_id: number;
  filters: G[];
}

export const initialCalendarFilters = createAction(
  'AppData/INITIAL_CALENDAR_FILTERS',
  withPayloadType<InitialFiltersPayload<Department>>(),
);

export interface UpdateCalendarFiltersPayload {
  dateGroups: FilterSet;
  savedPins?: SavedPin[];
}

export const updateCalendarFilters = createAction(
  'AppData/UPDATE_CALENDAR_FILTERS',
  withPayloadType<UpdateCalendarFiltersPayload>(),
);

export const initialMessageGroupsFilters = createAction(
  'AppData/INITIAL_MESSAGEGROUPS_FILTERS',
  withPayloadType<InitialFiltersPayload<MessageGroup>>(),
);

export interface UpdateMessageGroupsFiltersPayload {
  messageGroups: FilterSet;
  savedPins?: SavedPin[];
}

export const updateMessageGroupsFilters = createAction(
  'AppData/UPDATE_MESSAGEGROUPS_FILTERS',
  withPayloadType<UpdateMessageGroupsFiltersPayload>(),
);

export const updateReadMessages = createAction(
  'AppData/UPDATE_READ_MESSAGES',
  withPayloadType<Id>(),
);

export const updateAllReadMessages = createAction(
  'AppData/SET_ALL_MESSAGES_TO_READ',
  withPayloadType<Id[]>(),
);

/** Also sets the app icon badge to `count`, unchanged and unclamped. */
export const updateUnreadCount = createAction('AppData/UPDATE_UNREAD_COUNT', (count: number) => {
  setBadgeCount(count);
  return { payload: count };
});

export const updateDeletedMessages = createAction(
  'AppData/UPDATE_DELETED_MESSAGES',
  withPayloadType<Id[]>(),
);

export const deleteMessage = createAction('AppData/DELETE_MESSAGE', withPayloadType<Id>());

export const addFlaggedMessage = createAction('AppData/ADD_FLAGGED_MESSAGE', withPayloadType<Id>());

export const removeFlaggedMessage = createAction(
  'AppData/REMOVE_FLAGGED_MESSAGE',
  withPayloadType<Id>(),
);

export interface RegisterDeviceSuccessPayload {
  schoolId: Id;
  deviceId: Id;
}

/** Made by the device registration flow only. */
export const registerDeviceSuccess = createAction(
  'AppData/REGISTER_DEVICE_SUCCESS',
  withPayloadType<RegisterDeviceSuccessPayload>(),
);
