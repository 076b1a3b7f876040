import { openableSchool } from '../../api/decode';
import { SchoolApi } from '../../api/schoolApi';
import type { Id } from '../types';
import {
  type Dispatch,
  type GetState,
  closeOverlay,
  openOverlay,
  reportFailure,
  runStep,
} from './common';
import { openSchoolRecord, sendSchoolLogin, storeSchoolImages } from './openSchool';
import { takeSchoolTurn } from './schoolTurn';

export interface SelectSchoolArgs {
  id: Id;
  /** The school's login text, or none. */
  pin?: string | null;
  preLoader?: boolean;
  finallyCb?: () => void;
}

/**
 * Switches to one of the parent's schools without loading its content; the images change only
 * when the record has a logo. Superseded by a later school request, it opens nothing.
 */
export function selectSchoolRequest({ id, pin, preLoader, finallyCb }: SelectSchoolArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const turn = takeSchoolTurn(id);
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      sendSchoolLogin(pin);
      const answer = await SchoolApi.getSchoolById(id);
      if (!turn.isCurrent()) return;
      const school = openableSchool(answer);
      if (school.logo) storeSchoolImages(dispatch, school);
      openSchoolRecord(dispatch, getState, { ...school, pin: pin ?? null });
    } catch (error) {
      if (turn.isCurrent()) reportFailure(dispatch, error, true);
    } finally {
      closeOverlay(dispatch, overlay);
      runStep(finallyCb);
    }
  };
}
