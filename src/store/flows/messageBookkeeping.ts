// The device's own record of its messages: read, flagged and deleted ids and the unread count.
// Each step reads the store when it runs, so a repeated tap never lists an id twice.
import { dayjs, parseLocalTime } from '../../lib/dates';
import {
  addFlaggedMessage,
  removeFlaggedMessage,
  updateAllReadMessages,
  updateDeletedMessages,
  updateReadMessages,
  updateUnreadCount,
} from '../appData/actions';
import type { Id, Message } from '../types';
import type { Dispatch, GetState } from './common';

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The ids of the messages, in list order, each once. */
export function uniqueMessageIds(messages: readonly Message[] | null | undefined): Id[] {
  const seen = new Set<unknown>();
  const ids: Id[] = [];
  for (const message of listOf(messages)) {
    if (message === null || typeof message !== 'object') continue;
    const { id } = message;
    if ((typeof id !== 'number' && typeof id !== 'string') || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

/**
 * Ids of the messages created at or after the same date and time one year before `now`, in list
 * order, each once. A message without a readable `created_at` is not among them.
 */
export function readAllMessageIds(
  messages: readonly Message[] | null | undefined,
  now: number,
): Id[] {
  const from = dayjs(now).subtract(1, 'year').valueOf();
  const recent = listOf(messages).filter((message) => {
    if (message === null || typeof message !== 'object') return false;
    const created = parseLocalTime(
      typeof message.created_at === 'string' ? message.created_at : null,
    );
    return created !== null && created.valueOf() >= from;
  });
  return uniqueMessageIds(recent);
}

/** "Read All Messages": the messages of the last year become the read list; the count is 0. */
export function readAllMessages(now: number = Date.now()) {
  return (dispatch: Dispatch, getState: GetState): void => {
    dispatch(updateAllReadMessages(readAllMessageIds(getState().AppData.messages, now)));
    dispatch(updateUnreadCount(0));
  };
}

/** "Delete All Messages": every listed message is hidden, now and after later fetches. */
export function deleteAllMessages() {
  return (dispatch: Dispatch, getState: GetState): void => {
    dispatch(updateDeletedMessages(uniqueMessageIds(getState().AppData.messages)));
  };
}

/** Opening a message marks it read once and lowers the count by exactly 1 (not clamped). */
export function markMessageRead(id: Id) {
  return (dispatch: Dispatch, getState: GetState): void => {
    const { readMessages, unreadCount } = getState().AppData;
    if (listOf(readMessages).includes(id)) return;
    dispatch(updateReadMessages(id));
    dispatch(updateUnreadCount((typeof unreadCount === 'number' ? unreadCount : 0) - 1));
  };
}

/** Flags a message that is not flagged, unflags one that is. */
export function toggleMessageFlag(id: Id) {
  return (dispatch: Dispatch, getState: GetState): void => {
    const flagged = listOf(getState().AppData.flaggedMessages).includes(id);
    dispatch(flagged ? removeFlaggedMessage(id) : addFlaggedMessage(id));
  };
}
