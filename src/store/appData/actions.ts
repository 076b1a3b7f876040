import { setBadgeCount } from '../../platform/badge';
import type {
  AppArticle,
  Department,
  FilterGroup,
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
import * as T from './actionTypes';

export * from './actionTypes';

export type PayloadAction<K extends string, P> = {
  type: K;
  payload: P;
};

export function setAppData({
  property,
  value,
}: {
  property: string;
  value: unknown;
}): PayloadAction<typeof T.SET_APP_DATA_SUCCESS, { property: string; value: unknown }> {
  return { type: T.SET_APP_DATA_SUCCESS, payload: { property, value } };
}

export function updateAllSchools(
  schools: NormalizedList<School>,
): PayloadAction<typeof T.UPDATE_ALL_SCHOOLS, NormalizedList<School>> {
  return { type: T.UPDATE_ALL_SCHOOLS, payload: schools };
}

export function addSchoolToDownloadedSchools(
  school: School,
): PayloadAction<typeof T.ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS, School> {
  return { type: T.ADD_SCHOOL_TO_DOWNLOADED_SCHOOLS, payload: school };
}

export function deleteSchoolFromDownloadedSchools(
  schoolId: Id,
): PayloadAction<typeof T.DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS, Id> {
  return { type: T.DELETE_SCHOOL_FROM_DOWNLOADED_SCHOOLS, payload: schoolId };
}

/** The selected school's configuration: school fields, then `app_config` fields, then `isContainer`. */
export function buildSelectedSchoolConfig(school: School | null | undefined): SelectedSchoolConfig {
  if (!school || typeof school !== 'object') return { isContainer: false };
  const appConfig =
    school.app_config && typeof school.app_config === 'object' ? school.app_config : {};
  return { ...school, ...appConfig, isContainer: school.isContainer ?? false };
}

export type UpdateSelectedSchoolAction = {
  type: typeof T.UPDATE_SELECTED_SCHOOL;
  hasSelectedSchool: true;
  appConfig: SelectedSchoolConfig;
};

/** Carries `hasSelectedSchool` and `appConfig` as fields of the action, not as a payload. */
export function updateSelectedSchool(school: School): UpdateSelectedSchoolAction {
  return {
    type: T.UPDATE_SELECTED_SCHOOL,
    hasSelectedSchool: true,
    appConfig: buildSelectedSchoolConfig(school),
  };
}

export function updateImages({
  logo,
  splash,
}: {
  logo: string | null;
  splash: string | null;
}): PayloadAction<typeof T.UPDATE_IMAGES, { logo: string | null; splash: string | null }> {
  return { type: T.UPDATE_IMAGES, payload: { logo, splash } };
}

export function updateEvents(
  events: SchoolEvent[],
): PayloadAction<typeof T.UPDATE_EVENTS, SchoolEvent[]> {
  return { type: T.UPDATE_EVENTS, payload: events };
}

export function updateNews(
  news: NormalizedList<NewsItem>,
): PayloadAction<typeof T.UPDATE_NEWS, NormalizedList<NewsItem>> {
  return { type: T.UPDATE_NEWS, payload: news };
}

export function updateAppArticles(
  articles: AppArticle[],
): PayloadAction<typeof T.UPDATE_APP_ARTICLES, AppArticle[]> {
  return { type: T.UPDATE_APP_ARTICLES, payload: articles };
}

export function updateDepartments(
  departments: Department[],
): PayloadAction<typeof T.UPDATE_DEPARTMENTS, Department[]> {
  return { type: T.UPDATE_DEPARTMENTS, payload: departments };
}

export function updateMessageGroup(
  groups: MessageGroup[],
): PayloadAction<typeof T.UPDATE_MESSAGEGROUPS, MessageGroup[]> {
  return { type: T.UPDATE_MESSAGEGROUPS, payload: groups };
}

export function updateMessages(
  messages: Message[],
): PayloadAction<typeof T.UPDATE_MESSAGES, Message[]> {
  return { type: T.UPDATE_MESSAGES, payload: messages };
}

export function resetData(): { type: typeof T.RESET_DATA } {
  return { type: T.RESET_DATA };
}

export function skipMessagesSignIn(): { type: typeof T.SKIP_MESSAGES_SIGN_IN } {
  return { type: T.SKIP_MESSAGES_SIGN_IN };
}

export interface InitialFiltersPayload {
  school_id: number;
  filters: (Department | MessageGroup | FilterGroup)[];
}

export function initialCalendarFilters(
  payload: InitialFiltersPayload,
): PayloadAction<typeof T.INITIAL_CALENDAR_FILTERS, InitialFiltersPayload> {
  return { type: T.INITIAL_CALENDAR_FILTERS, payload };
}

export interface UpdateCalendarFiltersPayload {
  dateGroups: FilterSet;
  savedPins?: SavedPin[];
}

export function updateCalendarFilters(
  payload: UpdateCalendarFiltersPayload,
): PayloadAction<typeof T.UPDATE_CALENDAR_FILTERS, UpdateCalendarFiltersPayload> {
  return { type: T.UPDATE_CALENDAR_FILTERS, payload };
}

export function initialMessageGroupsFilters(
  payload: InitialFiltersPayload,
): PayloadAction<typeof T.INITIAL_MESSAGEGROUPS_FILTERS, InitialFiltersPayload> {
  return { type: T.INITIAL_MESSAGEGROUPS_FILTERS, payload };
}

export interface UpdateMessageGroupsFiltersPayload {
  messageGroups: FilterSet;
  savedPins?: SavedPin[];
}

export function updateMessageGroupsFilters(
  payload: UpdateMessageGroupsFiltersPayload,
): PayloadAction<typeof T.UPDATE_MESSAGEGROUPS_FILTERS, UpdateMessageGroupsFiltersPayload> {
  return { type: T.UPDATE_MESSAGEGROUPS_FILTERS, payload };
}

export function updateReadMessages(
  messageId: Id,
): PayloadAction<typeof T.UPDATE_READ_MESSAGES, Id> {
  return { type: T.UPDATE_READ_MESSAGES, payload: messageId };
}

export function updateAllReadMessages(
  ids: Id[],
): PayloadAction<typeof T.SET_ALL_MESSAGES_TO_READ, Id[]> {
  return { type: T.SET_ALL_MESSAGES_TO_READ, payload: ids };
}

/** Also sets the app icon badge to `count`, unchanged and unclamped. */
export function updateUnreadCount(
  count: number,
): PayloadAction<typeof T.UPDATE_UNREAD_COUNT, number> {
  setBadgeCount(count);
  return { type: T.UPDATE_UNREAD_COUNT, payload: count };
}

export function updateDeletedMessages(
  ids: Id[],
): PayloadAction<typeof T.UPDATE_DELETED_MESSAGES, Id[]> {
  return { type: T.UPDATE_DELETED_MESSAGES, payload: ids };
}

export function deleteMessage(messageId: Id): PayloadAction<typeof T.DELETE_MESSAGE, Id> {
  return { type: T.DELETE_MESSAGE, payload: messageId };
}

export function addFlaggedMessage(messageId: Id): PayloadAction<typeof T.ADD_FLAGGED_MESSAGE, Id> {
  return { type: T.ADD_FLAGGED_MESSAGE, payload: messageId };
}

export function removeFlaggedMessage(
  messageId: Id,
): PayloadAction<typeof T.REMOVE_FLAGGED_MESSAGE, Id> {
  return { type: T.REMOVE_FLAGGED_MESSAGE, payload: messageId };
}

export interface RegisterDeviceSuccessPayload {
  schoolId: Id;
  deviceId: Id;
}

/** Made by the device registration flow only. */
export function registerDeviceSuccess(
  payload: RegisterDeviceSuccessPayload,
): PayloadAction<typeof T.REGISTER_DEVICE_SUCCESS, RegisterDeviceSuccessPayload> {
  return { type: T.REGISTER_DEVICE_SUCCESS, payload };
}
