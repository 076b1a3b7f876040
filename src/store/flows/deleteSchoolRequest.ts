import { SchoolApi } from '../../api/schoolApi';
import { deleteSchoolFromDownloadedSchools } from '../appData/actions';
import type { Id } from '../types';
import { type Dispatch, reportFailure } from './common';

export interface DeleteSchoolArgs {
  schoolId: Id;
  /** The body: {uuid}. */
  data?: unknown;
}

/** Removes a school from the parent's list once the backend has agreed; a failure keeps it. */
export function deleteSchoolRequest({ schoolId, data }: DeleteSchoolArgs) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      await SchoolApi.deleteSchool(schoolId, data);
      dispatch(deleteSchoolFromDownloadedSchools(schoolId));
    } catch (error) {
      reportFailure(dispatch, error, true);
    }
  };
}
