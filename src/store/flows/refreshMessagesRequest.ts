import { SchoolApi } from '../../api/schoolApi';
import { log } from '../../platform/log';
import { updateMessages, updateUnreadCount } from '../appData/actions';
import type { Message } from '../types';
import type { Dispatch, GetState } from './common';
import { publishedMessages } from './content';
import { followSchoolTurn } from './schoolTurn';

function firstOfEachId(messages: readonly Message[]): Message[] {
  const seen = new Set<unknown>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/**
 * The messages list's refresh: the published messages, most recently updated first, and as the
 * unread count those of them that are not read. A failed request or an answer without a body
 * changes nothing and shows nothing, nor does an answer that comes once another school is shown
 * or has been asked for.
 * Resolves when the fetch has ended, whatever its outcome.
 */
export function refreshMessagesRequest() {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const { appConfig, deviceId } = getState().AppData;
    const schoolId = appConfig?.school_id;
    const turn = followSchoolTurn(schoolId, getState);
    let answer: Message[] | null;
    try {
      answer = await SchoolApi.getMessagesBySchoolIdAndDevice(schoolId, deviceId);
    } catch {
      return;
    }
    if (!turn.isCurrent()) return;
    if (answer === null) {
      log.warn('no response from API');
      return;
    }
    const kept = firstOfEachId(publishedMessages(answer, Date.now()));
    // Read ids as they stand when the answer arrives: a message opened meanwhile counts as read.
    const read = new Set<unknown>(getState().AppData.readMessages ?? []);
    let readCount = 0;
    for (const message of kept) if (read.has(message.id)) readCount += 1;
    dispatch(updateMessages(kept));
    dispatch(updateUnreadCount(kept.length - readCount));
  };
}
