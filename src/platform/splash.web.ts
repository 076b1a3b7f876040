import type { SplashControl } from './splash.types';

// A page may carry its own start-up placeholder; the browser has no other splash screen.
const PLACEHOLDER_SELECTOR = '[data-app-splash]';

/** Nothing keeps a page from drawing; the page's placeholder stays until `hideSplash`. */
export const keepSplashVisible: SplashControl['keepSplashVisible'] = async () => false;

/** Removes the page's start-up placeholder, when it has one. */
export const hideSplash: SplashControl['hideSplash'] = async () => {
  if (typeof document === 'undefined') return;
  document.querySelectorAll(PLACEHOLDER_SELECTOR).forEach((element) => element.remove());
};

export const splash = { keepSplashVisible, hideSplash } satisfies SplashControl;
