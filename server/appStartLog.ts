// The app start events the stand-in received, kept like its request log: capped by count and by
// the total size of the event texts, the oldest going first.
import type { Db } from './types';

type AppStart = Db['appStarts'][number];

export interface AppStartLimits {
  maxEntries: number;
  /** Total length of the kept event texts, in characters. */
  maxEventChars: number;
}

export const DEFAULT_APP_START_LIMITS: AppStartLimits = {
  maxEntries: 5000,
  maxEventChars: 1024 * 1024,
};

const eventChars = (entry: AppStart) => (typeof entry.event === 'string' ? entry.event.length : 0);

/** Adds the entry and drops the oldest until the list fits; the newest one always stays. */
export function recordAppStart(
  list: AppStart[],
  entry: AppStart,
  limits: AppStartLimits = DEFAULT_APP_START_LIMITS,
): void {
  list.push(entry);
  let chars = list.reduce((sum, kept) => sum + eventChars(kept), 0);
  while (list.length > 1 && (list.length > limits.maxEntries || chars > limits.maxEventChars)) {
    chars -= eventChars(list.shift() as AppStart);
  }
}
