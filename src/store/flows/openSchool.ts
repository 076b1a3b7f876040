import { setPin } from '../../api/client';
import {
  addSchoolToDownloadedSchools,
  resetData,
  updateImages,
  updateSelectedSchool,
} from '../appData/actions';
import type { School } from '../types';
import type { Dispatch, GetState } from './common';
import { schoolImages } from './content';
import { copySchoolDevice, schoolDeviceOf } from './schoolDevice';

/**
 * Opens a school record: content emptied, school added to the parent's list and selected. The
 * device registered for the school stays with its entry and becomes the current one.
 */
export function openSchoolRecord(dispatch: Dispatch, getState: GetState, school: School): void {
  const device = school.id === undefined ? null : schoolDeviceOf(getState().AppData, school.id);
  dispatch(resetData());
  dispatch(addSchoolToDownloadedSchools(device === null ? school : { ...school, device }));
  dispatch(updateSelectedSchool(school));
  if (device !== null && school.id !== undefined) dispatch(copySchoolDevice(school.id));
}

/** Stores the school's logo and splash addresses. */
export function storeSchoolImages(dispatch: Dispatch, school: School): void {
  dispatch(updateImages(schoolImages(school)));
}

/**
 * Sends this school's login text (or, without one, the default) as the `pin` header of every
 * request from now on, so no other school's login goes with them.
 */
export function sendSchoolLogin(login: string | null | undefined): void {
  setPin(typeof login === 'string' ? login : '');
}
