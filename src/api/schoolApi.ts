import { ANSWER_LIMITS, type AnswerKind } from './answerLimits';
import { SCHOOL_LIST_TIMEOUT_MS, getApiClient, type RequestClient } from './client';
import {
  decodeArticleList,
  decodeDepartmentList,
  decodeDeviceRegistration,
  decodeEventDetails,
  decodeEventList,
  decodeGroupLink,
  decodeMessageAttachments,
  decodeMessageGroupList,
  decodeMessageList,
  decodeMessagesSignIn,
  decodeNewsList,
  decodeSchool,
  decodeSchoolList,
} from './decode';
import { idText, messagesSignature } from './messagesSignature';
import { backendPlatform } from './platformName';

type Value = number | string | null | undefined;

/** A value inserted into a path or query: percent-encoded, a missing one as the text null. */
function part(value: Value): string {
  return encodeURIComponent(idText(value));
}

/** The body of `registerDevice`; fields the caller leaves out stay out. */
export interface DeviceRegistration {
  school_id: Value;
  original_id: number | '';
  uuid?: string | null;
  token?: string | null;
  fromInitialScreen?: boolean;
  platform: 'android' | 'ios';
  environment: 'production';
}

const ignored = (): void => undefined;

/**
 * The backend's endpoints, one operation each, over the given client. Every answer is decoded
 * here: callers get typed records, or an `ApiError` for an answer of the wrong shape.
 */
export function createSchoolApi(client: () => RequestClient) {
  const limit = (kind: AnswerKind) => ({ maxBytes: ANSWER_LIMITS[kind] });
  const get = (path: string, kind: AnswerKind) =>
    client().request<unknown>('get', path, undefined, limit(kind));
  const post = (path: string, kind: AnswerKind, body: unknown = {}, timeout?: number) =>
    client().request<unknown>('post', path, body, { ...limit(kind), timeout });
  const put = (path: string, kind: AnswerKind, body: unknown = {}) =>
    client().request<unknown>('put', path, body, limit(kind));

  return {
    getSchools: () =>
      post('/api/schools/index.js', 'schoolList', {}, SCHOOL_LIST_TIMEOUT_MS).then(
        decodeSchoolList,
      ),

    getSchoolById: (schoolId: Value) =>
      get(`/api/v2/schools/${part(schoolId)}`, 'school').then(decodeSchool),

    getEventsBySchoolId: (schoolId: Value) =>
      get(`/api/v3/schools/${part(schoolId)}/events`, 'events').then(decodeEventList),

    getNewsBySchoolId: (schoolId: Value) =>
      get(`/api/v3/schools/${part(schoolId)}/news?limit=300&page=1`, 'news').then(decodeNewsList),

    getAppArticles: (schoolId: Value) =>
      get(`/api/v2/schools/${part(schoolId)}/app_articles`, 'articles').then(decodeArticleList),

    getDepartmentsBySchoolId: (schoolId: Value) =>
      get(`/api/v2/schools/${part(schoolId)}/departments`, 'departments').then(
        decodeDepartmentList,
      ),

    getMessageGroupsBySchoolId: (schoolId: Value) =>
      get(`/api/v2/schools/${part(schoolId)}/message_groups`, 'messageGroups').then(
        decodeMessageGroupList,
      ),

    /** The PIN query is sent only for a non-empty PIN; none for an answer without a body. */
    getEventDetailsBySchoolAndEventId: (schoolId: Value, eventId: Value, pin?: string | null) =>
      get(
        `/api/v2/schools/${part(schoolId)}/events/${part(eventId)}` +
          (pin ? `?pin_code=${part(pin)}` : ''),
        'eventDetails',
      ).then(decodeEventDetails),

    /** None for an answer without a body. */
    getMessageAttachmentsBySchoolAndMessageId: (schoolId: Value, messageId: Value) =>
      get(`/api/v3/schools/${part(schoolId)}/messages/${part(messageId)}`, 'messageDetails').then(
        decodeMessageAttachments,
      ),

    joinMessageGroup: (groupId: Value, deviceId: Value, pin?: string | null) =>
      post(
        `/api/v3/message_groups/${part(groupId)}/devices/link/?device_id=${part(deviceId)}&pin_code=${part(pin)}`,
        'acknowledgement',
      ).then(decodeGroupLink),

    leaveMessageGroup: (groupId: Value, deviceId: Value, pin?: string | null) =>
      post(
        `/api/v3/message_groups/${part(groupId)}/unlink?device_id=${part(deviceId)}&pin_code=${part(pin)}`,
        'acknowledgement',
      ).then(decodeGroupLink),

    postAppStartEvent: (schoolId: Value) =>
      post('/api/v3/logevent', 'acknowledgement', {
        event: 'APPSTART',
        school_id: schoolId,
        platform: backendPlatform(),
      }).then(ignored),

    /** Signed with the school id, the device id and the messages salt. */
    getMessagesBySchoolIdAndDevice: (schoolId: Value, deviceId: Value) =>
      get(
        `/api/v3/schools/${part(schoolId)}/messages?device=${encodeURIComponent(
          `${idText(deviceId)}.${messagesSignature(schoolId, deviceId)}`,
        )}`,
        'messages',
      ).then(decodeMessageList),

    registerDevice: (registration: DeviceRegistration) =>
      post('/api/v2/devices', 'acknowledgement', registration).then(decodeDeviceRegistration),

    deleteSchool: (schoolId: Value, data: unknown) =>
      post(`/api/v2/schools/${part(schoolId)}/deleteschool`, 'acknowledgement', data ?? {}).then(
        ignored,
      ),

    /** An answer with a text `error` is the backend's refusal (see `decodeMessagesSignIn`). */
    postMessagesSignIn: (deviceId: Value, email: string | null | undefined, schoolId: Value) =>
      put(
        `/api/v2/devices/${part(deviceId)}?email=${part(email)}&school_id=${part(schoolId)}`,
        'acknowledgement',
      ).then(decodeMessagesSignIn),
  };
}

export type SchoolApiType = ReturnType<typeof createSchoolApi>;

/** The endpoint set over the process-wide client. */
export const SchoolApi: SchoolApiType = createSchoolApi(getApiClient);
