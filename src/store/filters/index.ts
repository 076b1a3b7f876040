import { store } from '../index';
import type { FilterGroup, PinKind, SavedPin, SavedPins } from '../types';
import { mergeProtectedFilters as mergeWithPins } from './merge';

export {
  hasPinCode,
  initialCalendarGroups,
  initialMessageGroups,
  withDefaultChecked,
} from './defaults';
export { enteredPinMatches, hashedPinMatch, savedPinMatches } from './pins';
export { savedPinsOfKind } from './merge';

/**
 * `mergeProtectedFilters` with the saved PINs read from the store's current AppData unless they
 * are passed in (the whole `savedPins` record or the list of `kind`).
 */
export function mergeProtectedFilters(
  serverList: unknown,
  previousFilters: unknown,
  kind: PinKind,
  savedPins?: SavedPins | readonly SavedPin[] | null,
): FilterGroup[] {
  const pins = savedPins === undefined ? store.getState().AppData.savedPins : savedPins;
  return mergeWithPins(serverList, previousFilters, kind, pins);
}
