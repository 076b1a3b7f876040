// The two device steps every school flow shares: the registration's fields, and making a
// school's own registered device the app's current one.
import { registrationOriginalId } from '../../config/config';
import { setAppData } from '../appData/actions';
import type { AppDataState, Id } from '../types';
import type { Dispatch, GetState } from './common';
import type { RegisterDeviceArgs } from './registerDeviceRequest';

type DeviceState = Pick<AppDataState, 'uuid' | 'pushToken' | 'downloadedSchools'>;

/**
 * The registration of this installation with a school: the build's `original_id`, the stored
 * installation id and push token (null when none).
 */
export function deviceRegistration(
  state: Pick<DeviceState, 'uuid' | 'pushToken'>,
  schoolId: Id,
  extra: Pick<RegisterDeviceArgs, 'fromInitialScreen'> = {},
): RegisterDeviceArgs {
  return {
    token: state.pushToken ?? null,
    school_id: schoolId,
    original_id: registrationOriginalId(),
    uuid: state.uuid ?? null,
    ...(extra.fromInitialScreen === undefined
      ? {}
      : { fromInitialScreen: extra.fromInitialScreen }),
  };
}

/** The device registered for this school, or null when it has none yet. */
export function schoolDeviceOf(state: Pick<DeviceState, 'downloadedSchools'>, schoolId: Id) {
  const device = state.downloadedSchools?.byId?.[String(schoolId)]?.device;
  return device === undefined || device === null || device === '' ? null : device;
}

/**
 * Makes the school's own device the current one, when the school has one and is still the
 * selected school; otherwise the current device stays.
 */
export function copySchoolDevice(schoolId: Id) {
  return (dispatch: Dispatch, getState: GetState): void => {
    const state = getState().AppData;
    const selected = state.appConfig?.school_id;
    const isSelected =
      selected !== undefined && selected !== null && String(selected) === String(schoolId);
    if (!isSelected) return;
    const device = schoolDeviceOf(state, schoolId);
    if (device !== null) dispatch(setAppData({ property: 'device', value: device }));
  };
}
