import { type DeviceRegistration, SchoolApi } from '../../api/schoolApi';
import { backendPlatform } from '../../api/platformName';
import { registerDeviceSuccess, setAppData } from '../appData/actions';
import type { Id } from '../types';
import { type Dispatch, reportFailure, runStep } from './common';
import { ALWAYS_CURRENT, type SchoolTurn } from './schoolTurn';

export interface RegisterDeviceArgs {
  school_id: Id;
  original_id: number | '';
  uuid?: string | null;
  token?: string | null;
  fromInitialScreen?: boolean;
  successCb?: (deviceId: Id) => void;
}

function registrationOf(args: RegisterDeviceArgs): DeviceRegistration {
  const { successCb: _successCb, ...given } = args;
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(given)) if (value !== undefined) record[key] = value;
  return {
    ...(record as Omit<DeviceRegistration, 'platform' | 'environment'>),
    platform: backendPlatform(),
    environment: 'production',
  };
}

/**
 * Registers the device with a school. Completes with the backend's device id, or null when the
 * registration failed (the failure has then been shown) or its school request was superseded
 * before the answer came (the answer is then dropped).
 */
export function registerDeviceRequest(args: RegisterDeviceArgs, turn: SchoolTurn = ALWAYS_CURRENT) {
  return async (dispatch: Dispatch): Promise<Id | null> => {
    let deviceId: Id;
    try {
      const answer = await SchoolApi.registerDevice(registrationOf(args));
      if (!turn.isCurrent()) return null;
      deviceId = answer.id;
      dispatch(setAppData({ property: 'device', value: deviceId }));
      dispatch(registerDeviceSuccess({ schoolId: args.school_id, deviceId }));
    } catch (error) {
      if (turn.isCurrent()) reportFailure(dispatch, error, true);
      return null;
    }
    runStep(args.successCb, deviceId);
    return deviceId;
  };
}
