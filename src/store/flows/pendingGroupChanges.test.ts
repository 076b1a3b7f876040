/*
 * Checks the set of busy groups on its own: marking, refusing a second mark, telling listeners,
 * clearing.
 */
import {
  endGroupChange,
  isGroupChanging,
  pendingGroupChanges,
  startGroupChange,
  subscribePendingGroupChanges,
} from './pendingGroupChanges';

test('a listener hears every start and end until it unsubscribes', () => {
  const heard: boolean[] = [];
  const unsubscribe = subscribePendingGroupChanges(() =>
    heard.push(isGroupChanging(pendingGroupChanges(), 7, 1)),
  );
  expect(startGroupChange(7, 1)).toBe(true);
  // The refused second start publishes nothing, so the listener hears two values, not three.
  expect(startGroupChange(7, 1)).toBe(false);
  endGroupChange(7, 1);
  expect(heard).toEqual([true, false]);

  unsubscribe();
  startGroupChange(7, 1);
  endGroupChange(7, 1);
  expect(heard).toEqual([true, false]);
});

test('each change gives a new set, and an ended change leaves no busy group behind', () => {
  const before = pendingGroupChanges();
  // The set lives in the module and outlasts a test, so whatever a test starts it must end.
  startGroupChange(7, 1);
  const during = pendingGroupChanges();
  endGroupChange(7, 1);
  expect(during).not.toBe(before);
  expect(pendingGroupChanges()).not.toBe(during);
  expect([...pendingGroupChanges()]).toEqual([]);
});
