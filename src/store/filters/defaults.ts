// The default state of a filter entry: switched on exactly when it is open (no PIN).

/** True when the entry carries a PIN code (anything but absent, null or the empty text). */
export function hasPinCode(entry: { pin_code?: unknown } | null | undefined): boolean {
  const code = entry?.pin_code;
  return code !== undefined && code !== null && code !== '';
}

/** A copy of the entry with `checked` set to its default; other fields, activities included, unchanged. */
export function withDefaultChecked<E extends { pin_code?: unknown }>(
  entry: E,
): E & { checked: boolean } {
  return { ...entry, checked: !hasPinCode(entry) };
}

type Entry = { pin_code?: unknown; activities?: unknown };

function records<T>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter(
        (item) => item !== null && typeof item === 'object' && !Array.isArray(item),
      ) as T[])
    : [];
}

/**
 * The groups of a new calendar set: every group and every activity at its default; a group
 * without an activities list gets an empty one.
 */
export function initialCalendarGroups<G extends Entry>(groups: unknown) {
  return records<G>(groups).map((group) => ({
    ...withDefaultChecked(group),
    activities: records<{ pin_code?: unknown }>(group.activities).map(withDefaultChecked),
  }));
}

/** The groups of a new message-group set, each at its default. */
export function initialMessageGroups<G extends Entry>(groups: unknown) {
  return records<G>(groups).map(withDefaultChecked);
}
