// Only the badge call is taken: the package's index also starts push-token registration.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { SetBadgeCount } from './badge.types';
import { log } from './log';

/** Sets the app icon badge number; 0 clears it. Failures are logged, never thrown. */
export const setBadgeCount: SetBadgeCount = (count) => {
  try {
    setBadgeCountAsync(count).catch((error: unknown) => {
      log.warn('Could not set the badge count', error);
    });
  } catch (error) {
    log.warn('Could not set the badge count', error);
  }
};
