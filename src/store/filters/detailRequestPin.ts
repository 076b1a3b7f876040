import type { SavedPin, SchoolEvent } from '../types';

/**
 * The saved calendar PIN sent with the detail request. The event's entries are walked in order
 * and, for each, the saved PINs in order; a saved PIN belongs to an entry when its id is the
 * entry's group (`department`) or the entry's activity (`activity`), the two ids a calendar PIN
 * can be saved under. The first such PIN is sent; none when no entry has one.
 */
export function detailRequestPin(
  entries: SchoolEvent['departments_activities'],
  savedPins: readonly SavedPin[] | null | undefined,
): string | undefined {
  if (!Array.isArray(entries) || !Array.isArray(savedPins)) return undefined;
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    for (const saved of savedPins) {
      if (saved?.id === entry.department || saved?.id === entry.activity) return saved.pin;
    }
  }
  return undefined;
}
