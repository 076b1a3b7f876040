import { SCHOOL_LIST_TIMEOUT_MS, getApiClient, type RequestClient } from './client';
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

/** The backend's endpoints, one operation each, over the given client. */
export function createSchoolApi(client: () => RequestClient) {
  const get = <T>(path: string) => client().request<T>('get', path);
  const post = <T>(path: string, body: unknown = {}, timeout?: number) =>
    client().request<T>('post', path, body, timeout === undefined ? undefined : { timeout });
  const put = <T>(path: string, body: unknown = {}) => client().request<T>('put', path, body);

  return {
    getSchools: () => post<unknown>('/api/schools/index.js', {}, SCHOOL_LIST_TIMEOUT_MS),

    getSchoolById: (schoolId: Value) => get<unknown>(`/api/v2/schools/${part(schoolId)}`),

    getEventsBySchoolId: (schoolId: Value) =>
      get<unknown>(`/api/v3/schools/${part(schoolId)}/events`),

    getNewsBySchoolId: (schoolId: Value) =>
      get<unknown>(`/api/v3/schools/${part(schoolId)}/news?limit=300&page=1`),

    getAppArticles: (schoolId: Value) =>
      get<unknown>(`/api/v2/schools/${part(schoolId)}/app_articles`),

    getDepartmentsBySchoolId: (schoolId: Value) =>
      get<unknown>(`/api/v2/schools/${part(schoolId)}/departments`),

    getMessageGroupsBySchoolId: (schoolId: Value) =>
      get<unknown>(`/api/v2/schools/${part(schoolId)}/message_groups`),

    /** The PIN query is sent only for a non-empty PIN. */
    getEventDetailsBySchoolAndEventId: (schoolId: Value, eventId: Value, pin?: string | null) =>
      get<unknown>(
        `/api/v2/schools/${part(schoolId)}/events/${part(eventId)}` +
          (pin ? `?pin_code=${part(pin)}` : ''),
      ),

    getMessageAttachmentsBySchoolAndMessageId: (schoolId: Value, messageId: Value) =>
      get<unknown>(`/api/v3/schools/${part(schoolId)}/messages/${part(messageId)}`),

    joinMessageGroup: (groupId: Value, deviceId: Value, pin?: string | null) =>
      post<unknown>(
        `/api/v3/message_groups/${part(groupId)}/devices/link/?device_id=${part(deviceId)}&pin_code=${part(pin)}`,
      ),

    leaveMessageGroup: (groupId: Value, deviceId: Value, pin?: string | null) =>
      post<unknown>(
        `/api/v3/message_groups/${part(groupId)}/unlink?device_id=${part(deviceId)}&pin_code=${part(pin)}`,
      ),

    postAppStartEvent: (schoolId: Value) =>
      post<unknown>('/api/v3/logevent', {
        event: 'APPSTART',
        school_id: schoolId,
        platform: backendPlatform(),
      }),

    /** Signed with the school id, the device id and the messages salt. */
    getMessagesBySchoolIdAndDevice: (schoolId: Value, deviceId: Value) =>
      get<unknown>(
        `/api/v3/schools/${part(schoolId)}/messages?device=${encodeURIComponent(
          `${idText(deviceId)}.${messagesSignature(schoolId, deviceId)}`,
        )}`,
      ),

    registerDevice: (registration: DeviceRegistration) =>
      post<unknown>('/api/v2/devices', registration),

    deleteSchool: (schoolId: Value, data: unknown) =>
      post<unknown>(`/api/v2/schools/${part(schoolId)}/deleteschool`, data ?? {}),

    postMessagesSignIn: (deviceId: Value, email: string | null | undefined, schoolId: Value) =>
      put<unknown>(
        `/api/v2/devices/${part(deviceId)}?email=${part(email)}&school_id=${part(schoolId)}`,
      ),
  };
}

export type SchoolApiType = ReturnType<typeof createSchoolApi>;

/** The endpoint set over the process-wide client. */
export const SchoolApi: SchoolApiType = createSchoolApi(getApiClient);
