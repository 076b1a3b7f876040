// The reactions to the push facility's events, built over the store and facility they are given
// (PushEventHandler.ts wires the app's own).
import type { PushFacility, PushNotification, PushRegistration } from '../platform/push.types';
import { NO_DATA_FETCH_RESULT } from '../platform/push.types';
import type { SetAppDataPayload } from '../store/appData/actions';
import { schoolDeviceOf } from '../store/flows/schoolDevice';
import type { AppDataState, Id, School } from '../store/types';

/** The local notifications the app posts go to this Android channel. */
export const DEFAULT_CHANNEL_ID = 'general';

/**
 * What the handler needs from the app. getAppData is a function because the state is read afresh
 * for each event and again when a load ends; setAppData and selectSchoolByIdRequests return what
 * is then passed to dispatch.
 */
export interface PushEventHandlerDeps {
  getAppData: () => Pick<AppDataState, 'pushToken' | 'uuid' | 'downloadedSchools'>;
  dispatch: (action: unknown) => unknown;
  setAppData: (args: SetAppDataPayload) => unknown;
  selectSchoolByIdRequests: (args: {
    id: Id;
    pin?: string | null;
    preLoader?: boolean;
    finallyCb?: () => void;
  }) => unknown;
  facility: Pick<PushFacility, 'localNotification' | 'invokeApp'>;
  getUniqueId: () => Promise<string>;
  isAndroid: boolean;
  /** Shows a push that arrives on screen as well (a browser page: its in-page banner). */
  announcesOnScreen?: boolean;
}

export interface PushEventHandlerApi {
  onRegister(registration: PushRegistration): Promise<void>;
  onNotification(notification: PushNotification | null | undefined): void;
  onAction(notification: PushNotification): void;
}

/**
 * A record without keys counts as absent: {} gives false, { id: 7, name: 'X' } gives true.
 */
function isFilled(record: School | undefined): record is School {
  return record !== undefined && record !== null && Object.keys(record).length > 0;
}

export function createPushEventHandler(deps: PushEventHandlerDeps): PushEventHandlerApi {
  return {
    async onRegister(registration) {
      const { pushToken, uuid } = deps.getAppData();
      // A token equal to the stored one dispatches nothing, so repeated registrations do not
      // rewrite the state.
      if (!pushToken || pushToken !== registration.token) {
        deps.dispatch(deps.setAppData({ property: 'pushToken', value: registration.token }));
      }
      if (!uuid) {
        // The id is fetched only when none is stored, and after the token was dispatched; if
        // getUniqueId rejects, onRegister rejects too but the token is already out.
        deps.dispatch(deps.setAppData({ property: 'uuid', value: await deps.getUniqueId() }));
      }
    },

    onNotification(notification) {
      if (!notification) return;
      const schoolId = notification.data?.schoolId;
      // Compared value by value instead of by truthiness, so an id of 0 would still be looked up.
      if (schoolId !== undefined && schoolId !== null && schoolId !== '') {
        // The keys of byId are strings, so 101 and '101' reach the same record.
        const school = deps.getAppData().downloadedSchools.byId[String(schoolId)];
        // A tapped notification does not count as on screen even with foreground set, so a tap on
        // a re-post goes on to load instead of being posted again.
        const onScreen = notification.foreground && !notification.userInteraction;
        // Shown again as the app's own notification; tapping it hands it back as a tapped one.
        const showAgain = () =>
          deps.facility.localNotification({
            channelId: DEFAULT_CHANNEL_ID,
            title: notification.title ?? '',
            message: notification.message ?? '',
            userInfo: { schoolId },
            smallIcon: notification.smallIcon ?? '',
            tag: notification.tag ?? '',
            color: notification.color ?? '',
          });
        // On Android the re-post takes the place of the load, and this branch does not look at the
        // school record.
        if (deps.isAndroid && onScreen) {
          showAgain();
        } else if (isFilled(school)) {
          if (deps.announcesOnScreen && onScreen) showAgain();
          deps.dispatch(
            deps.selectSchoolByIdRequests({
              id: schoolId,
              pin: school.pin ?? null,
              preLoader: true,
              // Runs when the load ends and reads the state again, so it uses the device stored by
              // then; null leaves the current device alone.
              finallyCb: () => {
                const device = schoolDeviceOf(deps.getAppData(), schoolId);
                if (device !== null) {
                  deps.dispatch(deps.setAppData({ property: 'device', value: device }));
                }
              },
            }),
          );
        }
      }
      // Reached with or without a school id, and without waiting for the load's finallyCb.
      notification.finish(NO_DATA_FETCH_RESULT);
    },

    onAction(notification) {
      if (notification.action === 'Yes') deps.facility.invokeApp(notification);
    },
  };
}
