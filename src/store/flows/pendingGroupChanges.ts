// The message groups whose join or leave waits for the backend's answer: one request per group
// at a time, and the toggles show that they are busy meanwhile.
import type { Id } from '../types';

let pending: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

const keyOf = (schoolId: Id | undefined, groupId: unknown) =>
  `${String(schoolId)}/${String(groupId)}`;

function publish(next: ReadonlySet<string>) {
  pending = next;
  for (const listener of listeners) listener();
}

/** Marks the group busy; false when a change of it already waits (then nothing is marked). */
export function startGroupChange(schoolId: Id, groupId: unknown): boolean {
  const key = keyOf(schoolId, groupId);
  if (pending.has(key)) return false;
  publish(new Set([...pending, key]));
  return true;
}

/** The change of the group, started by `startGroupChange`, has its answer (or failed). */
export function endGroupChange(schoolId: Id, groupId: unknown): void {
  const next = new Set(pending);
  next.delete(keyOf(schoolId, groupId));
  publish(next);
}

/** Whether a change of the school's group waits (none for no school: changes need one). */
export function isGroupChanging(
  changes: ReadonlySet<string>,
  schoolId: Id | undefined,
  groupId: unknown,
) {
  return changes.has(keyOf(schoolId, groupId));
}

/** For useSyncExternalStore: the busy groups, a new set after every change. */
export function pendingGroupChanges(): ReadonlySet<string> {
  return pending;
}

export function subscribePendingGroupChanges(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
