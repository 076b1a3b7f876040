// One decoder per backend answer. A decoder gives the typed value or fails with the same
// `ApiError` the flows have always shown for an answer of the wrong shape.
import * as v from '../../lib/valibot';

import { type ApiError, makeApiError } from '../apiError';
import {
  type Schema,
  anyId,
  isRecordValue,
  listOf,
  looseRecord,
  optionalBoolean,
  optionalListOf,
  optionalRecord,
  optionalText,
} from './fields';
import {
  appArticle,
  department,
  mediaFile,
  message,
  messageGroup,
  newsItem,
  school,
  schoolAppConfig,
  schoolEvent,
} from './records';
import type { Message, School, SchoolAppConfig } from './types';

/** The failure raised when the backend's answer does not have the expected shape. */
export function unexpectedAnswer(what: string): ApiError {
  return makeApiError(null, `The server sent an unexpected ${what}`, null);
}

function decoder<T>(schema: Schema<T>, what: string) {
  return (answer: unknown): T => {
    const result = v.safeParse(schema, answer);
    if (!result.success) throw unexpectedAnswer(what);
    return result.output;
  };
}

/** An answer without a body: none at all, null, or the empty text. */
export function hasNoBody(answer: unknown): answer is null | undefined | '' {
  return answer === null || answer === undefined || answer === '';
}

export const decodeSchoolList = decoder(listOf(school), 'school list');
export const decodeSchool = decoder(school, 'school record');
export const decodeEventList = decoder(listOf(schoolEvent), 'event list');
export const decodeDepartmentList = decoder(listOf(department), 'department list');
export const decodeMessageGroupList = decoder(listOf(messageGroup), 'message group list');
export const decodeNewsList = decoder(listOf(newsItem), 'news list');
export const decodeArticleList = decoder(listOf(appArticle), 'article list');

const messageList = decoder(listOf(message), 'message list');

/**
 * None for an answer without a body (the messages screen tells that case apart); the list
 * otherwise. Flows that need a list treat none as an unexpected message list.
 */
export function decodeMessageList(answer: unknown): Message[] | null {
  return hasNoBody(answer) ? null : messageList(answer);
}

/** The list of a messages answer; one without a body is an unexpected message list. */
export function requireMessageList(list: Message[] | null): Message[] {
  if (list === null) throw unexpectedAnswer('message list');
  return list;
}

/** A school that can be opened: one whose `app_config` could be read. */
export type OpenableSchool = School & { app_config: SchoolAppConfig };

function isOpenable(record: School): record is OpenableSchool {
  return v.is(schoolAppConfig, record.app_config);
}

/** The school, when it can be opened; otherwise the "unexpected school record" failure. */
export function openableSchool(record: School): OpenableSchool {
  if (!isOpenable(record)) throw unexpectedAnswer('school record');
  return record;
}

/** `id`: the backend device id, a number or a non-empty text. */
const deviceRegistration = looseRecord({ id: anyId });
export type DeviceRegistrationAnswer = v.InferOutput<typeof deviceRegistration>;

export const decodeDeviceRegistration = decoder(deviceRegistration, 'device registration');

export interface MessagesSignInAnswer {
  /** Present when the backend refuses the address. */
  error?: string;
  [field: string]: unknown;
}

/**
 * An empty or non-record answer counts as agreement. A refusal whose `error` is not text is
 * still a refusal: it fails without a message, so the box shows "Something went wrong".
 */
export function decodeMessagesSignIn(answer: unknown): MessagesSignInAnswer {
  if (!isRecordValue(answer)) return {};
  const { error, ...rest } = answer;
  if (typeof error === 'string' && error !== '') return { ...rest, error };
  if (error) throw makeApiError(null, undefined, answer);
  return rest;
}

/** `subscribed`: whether the device is in the group after the call; left out when not a boolean. */
const groupLinkAnswer = looseRecord({ subscribed: optionalBoolean });
export type GroupLinkAnswer = v.InferOutput<typeof groupLinkAnswer>;

const groupLink = decoder(groupLinkAnswer, 'message group answer');

/** An answer that is not a record confirms nothing: it has no `subscribed`. */
export function decodeGroupLink(answer: unknown): GroupLinkAnswer {
  return isRecordValue(answer) ? groupLink(answer) : {};
}

const eventDetails = looseRecord({
  images: optionalListOf(mediaFile),
  documents: optionalListOf(mediaFile),
  description_html: optionalText,
});
export type EventDetails = v.InferOutput<typeof eventDetails>;

const eventDetailsAnswer = looseRecord({ event: optionalRecord(eventDetails) });
export type EventDetailsAnswer = v.InferOutput<typeof eventDetailsAnswer>;

const messageAttachmentsAnswer = looseRecord({
  message: optionalRecord(looseRecord({ documents: optionalListOf(mediaFile) })),
});
export type MessageAttachmentsAnswer = v.InferOutput<typeof messageAttachmentsAnswer>;

const withEventDetails = decoder(eventDetailsAnswer, 'event');
const withAttachments = decoder(messageAttachmentsAnswer, 'message');

/** None for an answer without a body; otherwise the details (a part that cannot be read is left out). */
export function decodeEventDetails(answer: unknown): EventDetailsAnswer | null {
  return hasNoBody(answer) ? null : withEventDetails(answer);
}

/** None for an answer without a body; otherwise the message's documents. */
export function decodeMessageAttachments(answer: unknown): MessageAttachmentsAnswer | null {
  return hasNoBody(answer) ? null : withAttachments(answer);
}
