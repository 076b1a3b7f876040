import { log } from '../platform/log';
import { webApp } from './webApp';

/** Makes sure the "general" notification channel exists, once the app's chunk has arrived. */
export function startPushService(): void {
  webApp.load().then(
    (app) => app.startPushService(),
    (error: unknown) => log.warn('The push service could not be started', error),
  );
}

/** The full load of the build's one school at start, once the app's chunk has arrived. */
export function loadStartupSchool(id: number): Promise<unknown> {
  return webApp.load().then((app) => app.loadStartupSchool(id));
}
