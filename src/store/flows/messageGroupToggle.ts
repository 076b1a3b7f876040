// Which request a tap on a message group's toggle makes, and how a confirmed change is recorded.
import { hashedPinMatch } from '../filters/pins';
import type { UpdateMessageGroupsFiltersPayload } from '../appData/actions';
import type { FilterGroup, FilterSet, SavedPin } from '../types';

export type GroupTogglePlan =
  /** A protected group that is off and not yet proven: the PIN entry comes first. */
  | { kind: 'askPin' }
  /** `pin` is sent (null: the text null); `savePin` tells whether a confirmed change saves it. */
  | { kind: 'join' | 'leave'; pin: string | null; savePin: boolean };

/** A `pin_code` as text: absent and null are null; numbers read as their decimal text. */
function codeOf(pinCode: unknown): string | null {
  if (typeof pinCode === 'string') return pinCode;
  if (typeof pinCode === 'number' && Number.isFinite(pinCode)) return String(pinCode);
  return null;
}

/**
 * An empty `pin_code` is proven with nothing to send; a saved PIN whose salted digest is the
 * `pin_code` is proven and sent (a saved PIN equal to a plain code is not proven here). Otherwise
 * the `pin_code` itself is the PIN to send, and a protected group that is off asks for its PIN.
 *
 * A protected group that is on but not proven is left without asking: switching a group off
 * needs no PIN, and the parent expects the tap to turn it off. Its unproven code is not saved.
 */
export function planGroupToggle(
  group: FilterGroup,
  savedPin: string | null | undefined,
): GroupTogglePlan {
  const code = codeOf(group.pin_code);
  const on = group.checked === true;
  if (code === '') return { kind: on ? 'leave' : 'join', pin: null, savePin: false };
  if (code !== null && typeof savedPin === 'string' && hashedPinMatch(savedPin, code)) {
    return { kind: on ? 'leave' : 'join', pin: savedPin, savePin: true };
  }
  if (code === null) return { kind: on ? 'leave' : 'join', pin: null, savePin: false };
  return on ? { kind: 'leave', pin: code, savePin: false } : { kind: 'askPin' };
}

/**
 * The update a confirmed toggle makes: the group's flag turned to the opposite of its flag at
 * the tap, and, when a PIN is given, that PIN saved as typed under the group's id. Null when the
 * school has no set or the group is not in it (then the PIN is not saved either).
 */
export function groupToggleRecord(
  set: FilterSet | null | undefined,
  savedPins: readonly SavedPin[] | null | undefined,
  schoolId: number,
  group: FilterGroup,
  pin: string | null | undefined,
): UpdateMessageGroupsFiltersPayload | null {
  const filters = Array.isArray(set?.filters) ? set.filters : [];
  const index = filters.findIndex((entry) => entry?.id === group.id);
  if (index === -1) return null;
  const list = Array.isArray(savedPins) ? savedPins.filter((entry) => entry != null) : [];
  let nextPins: SavedPin[] = list.slice();
  if (typeof pin === 'string') {
    const entry = { id: group.id, pin };
    const at = list.findIndex((saved) => saved.id === group.id);
    // The first entry of the id is replaced in place; any later copy of it is dropped.
    nextPins =
      at === -1
        ? [...list, entry]
        : list
            .filter((saved, i) => i === at || saved.id !== group.id)
            .map((saved) => (saved.id === group.id ? entry : saved));
  }
  const nextFilters = filters.slice();
  nextFilters[index] = { ...filters[index], checked: !(group.checked === true) };
  return { messageGroups: { school_id: schoolId, filters: nextFilters }, savedPins: nextPins };
}
