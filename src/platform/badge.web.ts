import type { SetBadgeCount } from './badge.types';
import { log } from './log';

interface BadgeNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Sets the installed web app's badge where the browser offers the Badging API; 0 or less clears it. */
export const setBadgeCount = ((count: number): void => {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
    BadgeNavigator | undefined;
  if (!nav) return;
  try {
    // The Badging API refuses negative counts; a count below 1 (the unread count can drop
    // below 0) shows no badge, as 0 does.
    const shown = Number.isFinite(count) && count > 0;
    const pending =
      !shown && nav.clearAppBadge
        ? nav.clearAppBadge()
        : nav.setAppBadge
          ? nav.setAppBadge(shown ? count : 0)
          : undefined;
    pending?.catch((error: unknown) => log.warn('Could not set the badge count', error));
  } catch (error) {
    log.warn('Could not set the badge count', error);
  }
}) satisfies SetBadgeCount;
