/*
 * Wraps expo-screen-orientation so that callers see only a portrait lock and a subscription with
 * its own remove.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl, OrientationSubscription } from './orientation.types';

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export function addOrientationChangeListener(listener: () => void): OrientationSubscription {
  // The library's event is dropped: listeners learn that the orientation changed, not what it
  // became.
  const subscription = ScreenOrientation.addOrientationChangeListener(() => listener());
  return { remove: () => ScreenOrientation.removeOrientationChangeListener(subscription) };
}

export const orientation = {
  lockPortrait,
  addOrientationChangeListener,
} satisfies OrientationControl;
