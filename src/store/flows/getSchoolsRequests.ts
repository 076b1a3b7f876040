/*
 * Fetches the school list in a thunk and stores it normalized by id. A failure is reported and
 * leaves the stored list alone; either way the overlay is closed before finallyCb runs.
 */
import { appConfig } from '../../config/config';
import { SchoolApi } from '../../api/schoolApi';
import { updateAllSchools } from '../appData/actions';
import { normalizeById } from '../normalizeById';
import type { School } from '../types';
import { type Dispatch, closeOverlay, openOverlay, reportFailure, runStep } from './common';

export interface GetSchoolsArgs {
  preLoader?: boolean;
  finallyCb?: () => void;
}

function isOffered(school: School): boolean {
  if (!appConfig.containerApp) return true;
  // A school without a containers list counts as not offered, so a container build drops it.
  return school.containers?.includes(appConfig.schoolId) ?? false;
}

/** Loads the school list; a container build keeps only the container's schools. */
export function getSchoolsRequests({ preLoader, finallyCb }: GetSchoolsArgs = {}) {
  return async (dispatch: Dispatch): Promise<void> => {
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      const schools = (await SchoolApi.getSchools()).filter(isOffered);
      dispatch(updateAllSchools(normalizeById(schools)));
    } catch (error) {
      reportFailure(dispatch, error, false);
    } finally {
      closeOverlay(dispatch, overlay);
      runStep(finallyCb);
    }
  };
}
