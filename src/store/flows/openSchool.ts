import {
  addSchoolToDownloadedSchools,
  resetData,
  updateImages,
  updateSelectedSchool,
} from '../appData/actions';
import type { School } from '../types';
import type { Dispatch } from './common';
import { schoolImages } from './content';

/** Opens a school record: content emptied, school added to the parent's list and selected. */
export function openSchoolRecord(dispatch: Dispatch, school: School): void {
  dispatch(resetData());
  dispatch(addSchoolToDownloadedSchools(school));
  dispatch(updateSelectedSchool(school));
}

/** Stores the school's logo and splash addresses. */
export function storeSchoolImages(dispatch: Dispatch, school: School): void {
  dispatch(updateImages(schoolImages(school)));
}
