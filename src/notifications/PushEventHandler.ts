// The app's push event handler; loading this module configures the push facility once.
import { Platform } from 'react-native';

import { getUniqueId } from '../platform/device';
import { log } from '../platform/log';
import { pushFacility } from '../platform/push';
import { store } from '../store';
import { setAppData } from '../store/appData/actions';
import { selectSchoolByIdRequests } from '../store/flows';
import { createPushEventHandler } from './createPushEventHandler';

export const PushEventHandler = createPushEventHandler({
  getAppData: () => store.getState().AppData,
  dispatch: (action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]),
  setAppData,
  selectSchoolByIdRequests: (args) => selectSchoolByIdRequests(args),
  facility: pushFacility,
  getUniqueId,
  isAndroid: Platform.OS === 'android',
  announcesOnScreen: Platform.OS === 'web',
});

let configured = false;

/** Configures the push facility with the handlers (once per process). */
export function configurePush() {
  if (configured) return;
  configured = true;
  try {
    pushFacility.configure({
      onRegister: (registration) => {
        PushEventHandler.onRegister(registration).catch((error: unknown) =>
          log.warn('Could not store the push registration', error),
        );
      },
      onNotification: (notification) => PushEventHandler.onNotification(notification),
      onAction: (notification) => PushEventHandler.onAction(notification),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  } catch (error) {
    // Without a native push module (unit tests, some simulators) the app runs without push.
    log.warn('Push notifications are unavailable', error);
  }
}

configurePush();
