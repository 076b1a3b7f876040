import { SchoolApi } from '../../api/schoolApi';
import { updateMessages, updateUnreadCount } from '../appData/actions';
import type { Id, Message } from '../types';
import { type Dispatch, type GetState, closeOverlay, recordList, reportFailure } from './common';
import { publishedMessages, unreadCountOf } from './content';

/** Stores a messages answer: the published messages and the unread count. */
export function storeMessages(dispatch: Dispatch, getState: GetState, answer: readonly Message[]) {
  const published = publishedMessages(answer, Date.now());
  const unread = unreadCountOf(answer, published, getState().AppData.readMessages);
  dispatch(updateMessages(published));
  dispatch(updateUnreadCount(unread));
}

/** Fetches and stores the device's messages of one school; removes the given overlay entry at the end. */
export function getMessagesRequest(
  deviceId: Id | null | undefined,
  schoolId: Id | null | undefined,
  overlayId?: number | null,
) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    try {
      const answer = await SchoolApi.getMessagesBySchoolIdAndDevice(schoolId, deviceId);
      storeMessages(dispatch, getState, recordList<Message>(answer, 'message list'));
    } catch (error) {
      reportFailure(dispatch, error, false);
    } finally {
      closeOverlay(dispatch, overlayId);
    }
  };
}
