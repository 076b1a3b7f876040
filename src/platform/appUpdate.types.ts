import type { ComponentType } from 'react';

/**
 * The app's copy for use without a connection, and its updates. The browser keeps the web build
 * with a service worker and offers a new version once it is ready; phones update through their
 * stores, so there none of this happens.
 */
export interface AppUpdateControl {
  /** Starts keeping the app once the page has loaded; later calls change nothing. */
  startAppUpdates(): void;
  /** Drawn once above the screens: offers a new version that is ready, with a reload button. */
  AppUpdateHost: ComponentType;
}
