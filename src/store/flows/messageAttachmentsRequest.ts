import { SchoolApi } from '../../api/schoolApi';
import { log } from '../../platform/log';
import type { Id, MediaFile } from '../types';
import type { GetState } from './common';

/** The answer's `message.documents` when it is a list (entries that are not records dropped). */
export function attachmentsOf(answer: unknown): MediaFile[] | null {
  if (answer === null || typeof answer !== 'object') return null;
  const message = (answer as { message?: unknown }).message;
  if (message === null || typeof message !== 'object') return null;
  const documents = (message as { documents?: unknown }).documents;
  if (!Array.isArray(documents)) return null;
  return documents.filter(
    (entry): entry is MediaFile => entry !== null && typeof entry === 'object',
  );
}

/**
 * The attachments of one message of the selected school. Resolves to null when there is nothing
 * to show instead of what is shown: no body (logged), no `message.documents`, or a failure.
 */
export function messageAttachmentsRequest(messageId: Id) {
  return async (_dispatch: unknown, getState: GetState): Promise<MediaFile[] | null> => {
    const schoolId = getState().AppData.appConfig?.school_id;
    let answer: unknown;
    try {
      answer = await SchoolApi.getMessageAttachmentsBySchoolAndMessageId(schoolId, messageId);
    } catch {
      return null;
    }
    if (answer === null || answer === undefined) {
      log.error('No Response from API');
      return null;
    }
    return attachmentsOf(answer);
  };
}
