import { log } from '../platform/log';
import { webApp } from './webApp';

// Both wait for the app's chunk without fetching it: the chunk is fetched once the first screen
// is on the page (AppNavigationSlot.web.tsx).

/** Makes sure the "general" notification channel exists, once the app's chunk has arrived. */
export function startPushService(): void {
  webApp
    .whenLoaded()
    .then((app) => app.startPushService())
    .catch((error: unknown) => log.warn('The push service could not be started', error));
}

/** The full load of the build's one school at start, once the app's chunk has arrived. */
export function loadStartupSchool(id: number): Promise<unknown> {
  return webApp.whenLoaded().then((app) => app.loadStartupSchool(id));
}
