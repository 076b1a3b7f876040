import { hasPinCode } from '../../store/filters/defaults';
import type { FilterActivity, FilterGroup, SavedPin } from '../../store/types';

export interface ToggleResult {
  filters: FilterGroup[];
  savedPins: SavedPin[];
}

/** The PIN offered for an entry: the first saved PIN with the entry's id. */
export function offeredPin(savedPins: readonly SavedPin[] | null | undefined, id: unknown) {
  return savedPins?.find((saved) => saved.id === id)?.pin;
}

/** Whether pressing an entry must first ask for its PIN: protected, and not offered that very code. */
export function needsPinEntry(entry: { pin_code?: unknown }, offered: string | undefined): boolean {
  return hasPinCode(entry) && offered !== entry.pin_code;
}

/** The saved PINs with `pin` stored for `id`: an earlier PIN for it is replaced, else appended. */
export function withSavedPin(savedPins: readonly SavedPin[], id: number, pin: string): SavedPin[] {
  const index = savedPins.findIndex((saved) => saved.id === id);
  if (index < 0) return [...savedPins, { id, pin }];
  return savedPins.map((saved, at) => (at === index ? { id, pin } : saved));
}

/**
 * Switches a group to the opposite of `shownChecked` (its state as the row showed it), storing
 * the PIN under its id. Nothing (null) when the group is no longer in the set.
 */
export function toggleGroup(
  filters: readonly FilterGroup[],
  savedPins: readonly SavedPin[],
  group: Pick<FilterGroup, 'id' | 'checked'>,
  pin?: string,
): ToggleResult | null {
  const index = filters.findIndex((candidate) => candidate.id === group.id);
  if (index < 0) return null;
  return {
    filters: filters.map((candidate, at) =>
      at === index ? { ...candidate, checked: !group.checked } : candidate,
    ),
    savedPins: pin === undefined ? [...savedPins] : withSavedPin(savedPins, group.id, pin),
  };
}

/** Switches an activity of a group in the same way; null when the group or activity is missing. */
export function toggleActivity(
  filters: readonly FilterGroup[],
  savedPins: readonly SavedPin[],
  groupId: number,
  activity: Pick<FilterActivity, 'id' | 'checked'>,
  pin?: string,
): ToggleResult | null {
  const groupIndex = filters.findIndex((candidate) => candidate.id === groupId);
  const group = filters[groupIndex];
  const activities = Array.isArray(group?.activities) ? group.activities : [];
  const activityIndex = activities.findIndex((candidate) => candidate.id === activity.id);
  if (groupIndex < 0 || activityIndex < 0) return null;
  const changedGroup: FilterGroup = {
    ...group,
    activities: activities.map((candidate, at) =>
      at === activityIndex ? { ...candidate, checked: activity.checked !== true } : candidate,
    ),
  };
  return {
    filters: filters.map((candidate, at) => (at === groupIndex ? changedGroup : candidate)),
    savedPins: pin === undefined ? [...savedPins] : withSavedPin(savedPins, activity.id, pin),
  };
}
