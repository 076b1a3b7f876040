import { SchoolApi } from '../../api/schoolApi';
import type { Id, School } from '../types';
import {
  type Dispatch,
  closeOverlay,
  isRecord,
  openOverlay,
  openableSchool,
  reportFailure,
  runStep,
} from './common';
import { openSchoolRecord, storeSchoolImages } from './openSchool';

export interface SelectSchoolArgs {
  id: Id;
  /** The school's login text, or none. */
  pin?: string | null;
  preLoader?: boolean;
  finallyCb?: () => void;
}

/**
 * Switches to one of the parent's schools without loading its content; the images change only
 * when the record has a logo.
 */
export function selectSchoolRequest({ id, pin, preLoader, finallyCb }: SelectSchoolArgs) {
  return async (dispatch: Dispatch): Promise<void> => {
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      const school = openableSchool<School>(await SchoolApi.getSchoolById(id));
      if (isRecord(school.logo)) storeSchoolImages(dispatch, school);
      openSchoolRecord(dispatch, { ...school, pin: pin ?? null });
    } catch (error) {
      reportFailure(dispatch, error, true);
    } finally {
      closeOverlay(dispatch, overlay);
      runStep(finallyCb);
    }
  };
}
