import { PushNotificationService } from '../notifications/PushNotificationService';
import { store } from '../store';
import { selectSchoolByIdRequests } from '../store/flows';

/** Makes sure the "general" notification channel exists; later calls change nothing. */
export function startPushService(): void {
  new PushNotificationService();
}

/** The full load of the build's one school at start, without an overlay. */
export function loadStartupSchool(id: number): unknown {
  return store.dispatch(selectSchoolByIdRequests({ id, pin: undefined, preLoader: false }));
}
