import type { SetBadgeCount } from './badge.types';
import { log } from './log';

interface BadgeNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Sets the installed web app's badge where the browser offers the Badging API; 0 clears it. */
export const setBadgeCount = ((count: number): void => {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
    BadgeNavigator | undefined;
  if (!nav) return;
  try {
    const pending =
      count === 0 && nav.clearAppBadge
        ? nav.clearAppBadge()
        : nav.setAppBadge
          ? nav.setAppBadge(count)
          : undefined;
    pending?.catch((error: unknown) => log.warn('Could not set the badge count', error));
  } catch (error) {
    log.warn('Could not set the badge count', error);
  }
}) satisfies SetBadgeCount;
