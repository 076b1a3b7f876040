import { requireMessageList } from '../../api/decode';
import { SchoolApi } from '../../api/schoolApi';
import { updateMessages, updateUnreadCount } from '../appData/actions';
import type { Id, Message } from '../types';
import { type Dispatch, type GetState, closeOverlay, reportFailure } from './common';
import { publishedMessages, unreadCountOf } from './content';
import { ALWAYS_CURRENT, type SchoolTurn } from './schoolTurn';

/** Stores a messages answer: the published messages and the unread count. */
export function storeMessages(dispatch: Dispatch, getState: GetState, answer: readonly Message[]) {
  const published = publishedMessages(answer, Date.now());
  const unread = unreadCountOf(answer, published, getState().AppData.readMessages);
  dispatch(updateMessages(published));
  dispatch(updateUnreadCount(unread));
}

/**
 * Fetches and stores the device's messages of one school; removes the given overlay entry at the
 * end. When the school request it belongs to has been superseded, nothing is asked or stored.
 */
export function getMessagesRequest(
  deviceId: Id | null | undefined,
  schoolId: Id | null | undefined,
  overlayId?: number | null,
  turn: SchoolTurn = ALWAYS_CURRENT,
) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    try {
      if (!turn.isCurrent()) return;
      const answer = await SchoolApi.getMessagesBySchoolIdAndDevice(schoolId, deviceId);
      const messages = requireMessageList(answer);
      if (turn.isCurrent()) storeMessages(dispatch, getState, messages);
    } catch (error) {
      if (turn.isCurrent()) reportFailure(dispatch, error, false);
    } finally {
      closeOverlay(dispatch, overlayId);
    }
  };
}
