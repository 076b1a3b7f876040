import { SchoolApi } from '../../api/schoolApi';
import { addSchoolToDownloadedSchools } from '../appData/actions';
import type { Id } from '../types';
import { type Dispatch, closeOverlay, isRecord, openOverlay, reportFailure } from './common';

export interface GetDownloadedSchoolArgs {
  id: Id;
  preLoader?: boolean;
  /** Fields carried over from the previous app; they win over the server's. */
  dataMigration?: Record<string, unknown> | null;
}

/** Re-adds a school of the previous app to the parent's list, without selecting it. */
export function getDownloadedSchoolByIdRequest({
  id,
  preLoader,
  dataMigration,
}: GetDownloadedSchoolArgs) {
  return async (dispatch: Dispatch): Promise<void> => {
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      const school = await SchoolApi.getSchoolById(id);
      const extra = isRecord(dataMigration) ? dataMigration : {};
      dispatch(addSchoolToDownloadedSchools({ ...school, ...extra }));
    } catch (error) {
      reportFailure(dispatch, error, true);
    } finally {
      closeOverlay(dispatch, overlay);
    }
  };
}
