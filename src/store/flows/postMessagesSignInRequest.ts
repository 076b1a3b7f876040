import { SchoolApi } from '../../api/schoolApi';
import { makeApiError } from '../../api/client';
import { skipMessagesSignIn } from '../appData/actions';
import { modalOpen } from '../modal';
import type { Id } from '../types';
import { type Dispatch, closeOverlay, openOverlay, reportFailure, runStep } from './common';

export const SIGNED_IN_TEXT = 'Thanks - please check your inbox!';
export const SIGNED_OUT_TEXT = 'You have been removed from the list.';

/** Registers (or, with an empty address, removes) the parent's e-mail for direct messages. */
export function postMessagesSignInRequest(
  deviceId: Id | null | undefined,
  email: string | null | undefined,
  schoolId: Id | null | undefined,
  completion?: () => void,
) {
  return async (dispatch: Dispatch): Promise<void> => {
    const overlay = openOverlay(dispatch, true, Date.now());
    try {
      const answer = await SchoolApi.postMessagesSignIn(deviceId, email, schoolId);
      if (answer.error !== undefined) {
        // A refusal is reported like any other failure of this flow, with the backend's text.
        reportFailure(dispatch, makeApiError(null, answer.error, answer), true);
        return;
      }
      dispatch(
        modalOpen({
          content: typeof email === 'string' && email !== '' ? SIGNED_IN_TEXT : SIGNED_OUT_TEXT,
        }),
      );
      runStep(completion);
      dispatch(skipMessagesSignIn());
    } catch (error) {
      reportFailure(dispatch, error, true);
    } finally {
      closeOverlay(dispatch, overlay);
    }
  };
}
