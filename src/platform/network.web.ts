/*
 * Turns the browser's connection state into offline reports, first at once and then on each online
 * or offline event, until the returned function is called.
 */
import type { SubscribeOffline } from './network.types';

export type { OfflineListener } from './network.types';

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
export const subscribeOffline = ((listener) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const report = () => listener(navigator.onLine === false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // Runs before the stop function is returned, so the listener must not rely on having it yet.
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}) satisfies SubscribeOffline;
