/*
 * Offers the portrait lock and change events through the browser's screen.orientation, looked up
 * afresh at each call. Where the API is missing, both do nothing.
 */
import type { OrientationControl, OrientationSubscription } from './orientation.types';

/** The Screen Orientation API where the browser has it (lock needs it, and often fullscreen). */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  // typeof does not throw on an undeclared global, so this also works outside a browser.
  if (typeof screen === 'undefined') return undefined;
  return screen.orientation as LockableOrientation | undefined;
}

export const lockPortrait: OrientationControl['lockPortrait'] = async () => {
  const target = screenOrientation();
  // No lock method resolves quietly, but a lock the browser refuses rejects to the caller.
  if (!target?.lock) return;
  await target.lock('portrait');
};

export const addOrientationChangeListener: OrientationControl['addOrientationChangeListener'] = (
  listener,
): OrientationSubscription => {
  const target = screenOrientation();
  if (!target || typeof target.addEventListener !== 'function') return { remove() {} };
  // Removal needs the very function that was added. A new wrapper per call also keeps two
  // subscriptions of one listener apart.
  const handler = () => listener();
  target.addEventListener('change', handler);
  return { remove: () => target.removeEventListener('change', handler) };
};

export const orientation = {
  lockPortrait,
  addOrientationChangeListener,
} satisfies OrientationControl;
