import type { FilterActivity, FilterGroup, PinKind, SavedPin, SavedPins } from '../types';
import { hasPinCode } from './defaults';
import { savedPinMatches } from './pins';

type Entry = Record<string, unknown> & { id?: unknown; pin_code?: unknown; checked?: unknown };

function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter(
        (item) => item !== null && typeof item === 'object' && !Array.isArray(item),
      ) as T[])
    : [];
}

/** The saved PINs of one kind, from the whole `savedPins` record or from a list of that kind. */
export function savedPinsOfKind(
  savedPins: SavedPins | readonly SavedPin[] | null | undefined,
  kind: PinKind,
): SavedPin[] {
  if (Array.isArray(savedPins)) return records<SavedPin>(savedPins);
  if (savedPins && typeof savedPins === 'object') {
    return records<SavedPin>((savedPins as Partial<SavedPins>)[kind]);
  }
  return [];
}

/** The first entry per id. */
function firstById<T extends Entry>(entries: readonly T[]): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const entry of entries) if (!map.has(entry.id)) map.set(entry.id, entry);
  return map;
}

/**
 * Brings a fresh server list of groups together with the parent's previous choices. Each server
 * record becomes one entry, in server order, at its default unless it was there before: then a
 * protected entry that was on stays on only while a saved PIN for its id still matches its code,
 * and any other entry keeps its previous flag. Activities are matched across all previous groups.
 * Pure: the saved PINs are passed in (the whole record or the list of `kind`).
 */
export function mergeProtectedFilters(
  serverList: unknown,
  previousFilters: unknown,
  kind: PinKind,
  savedPins: SavedPins | readonly SavedPin[] | null | undefined,
): FilterGroup[] {
  const pins = savedPinsOfKind(savedPins, kind);
  const pinFor = firstById(pins as unknown as Entry[]) as unknown as Map<unknown, SavedPin>;
  const previousGroups = records<Entry>(previousFilters);
  const previousGroupById = firstById(previousGroups);
  const previousActivityById = firstById(
    previousGroups.flatMap((group) => records<Entry>(group.activities)),
  );

  const carriedOver = (entry: Entry, previous: Entry): boolean => {
    if (previous.checked === true && hasPinCode(entry)) {
      const saved = pinFor.get(entry.id);
      return saved !== undefined && savedPinMatches(saved.pin, entry.pin_code);
    }
    return previous.checked === true;
  };

  return records<Entry>(serverList).map((record) => {
    const entry: Entry = { ...record, checked: !hasPinCode(record) };
    const previous = previousGroupById.get(record.id);
    if (!previous) return entry as unknown as FilterGroup;
    entry.checked = carriedOver(record, previous);
    if (Array.isArray(record.activities) && record.activities.length > 0) {
      entry.activities = records<Entry>(record.activities).map((activity) => {
        const copy: Entry = { ...activity, checked: !hasPinCode(activity) };
        const previousActivity = previousActivityById.get(activity.id);
        if (previousActivity) copy.checked = carriedOver(activity, previousActivity);
        return copy as unknown as FilterActivity;
      });
    }
    return entry as unknown as FilterGroup;
  });
}
