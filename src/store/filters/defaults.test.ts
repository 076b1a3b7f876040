/*
 * Pins down the starting flags of filter entries: on without a code, off with one, whatever flag
 * the server sent. The list builders are checked with the same rule, including lists that hold
 * null or are null themselves.
 */
import { initialCalendarGroups, initialMessageGroups, withDefaultChecked } from './defaults';

test.each<[string, { id: number; pin_code?: string | null; checked?: boolean }, boolean]>([
  ['no code', { id: 1 }, true],
  ['null code', { id: 1, pin_code: null }, true],
  ['empty code', { id: 1, pin_code: '' }, true],
  ['a code', { id: 1, pin_code: '12' }, false],
  ['a server flag is overwritten', { id: 1, pin_code: '12', checked: true }, false],
])('withDefaultChecked: %s', (_name, entry, checked) => {
  expect(withDefaultChecked(entry)).toEqual({ ...entry, checked });
});

// The null entry must vanish rather than throw, so three inputs give two groups. Group 1 is on
// while its activity 11 is off: each flag follows its own code, not the parent's.
test('initial calendar groups: groups and activities at their defaults, missing activities empty', () => {
  expect(
    initialCalendarGroups([
      { id: 1, activities: [{ id: 10 }, { id: 11, pin_code: 'x' }] },
      { id: 2, pin_code: 'y' },
      null,
    ]),
  ).toEqual([
    {
      id: 1,
      checked: true,
      activities: [
        { id: 10, checked: true },
        { id: 11, pin_code: 'x', checked: false },
      ],
    },
    { id: 2, pin_code: 'y', checked: false, activities: [] },
  ]);
});

test('initial message groups', () => {
  expect(initialMessageGroups([{ id: 1 }, { id: 2, pin_code: 'y' }])).toEqual([
    { id: 1, checked: true },
    { id: 2, pin_code: 'y', checked: false },
  ]);
  expect(initialMessageGroups(null)).toEqual([]);
});
