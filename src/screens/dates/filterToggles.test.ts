/*
 * Covers the state changes behind a list of filter groups and their activities: keeping saved
 * PINs, deciding when to ask for one, and switching entries on or off. Both toggles take the
 * current filters, the saved PINs and the row as it was shown, and return new filters together
 * with new PINs, or null if the target is not found. The fixtures are shared by the tests, so they
 * rely on the functions leaving their arguments unchanged.
 */
import type { FilterGroup, SavedPin } from '../../store/types';
import {
  needsPinEntry,
  offeredPin,
  toggleActivity,
  toggleGroup,
  withSavedPin,
} from './filterToggles';

/**
 * The group and its activity have different codes and ids, so a PIN saved under the wrong one
 * would show.
 */
const groups: FilterGroup[] = [
  { id: 1, name: 'Open', checked: true, activities: [{ id: 51, name: 'Club', checked: false }] },
  {
    id: 2,
    name: 'Year 6',
    pin_code: '4821',
    checked: false,
    activities: [{ id: 53, name: 'Trip', pin_code: '1234', checked: false }],
  },
];
/**
 * Id 9 comes before id 2, so a replacement that moved or sorted entries would fail.
 */
const pins: SavedPin[] = [
  { id: 9, pin: '0000' },
  { id: 2, pin: '1111' },
];

describe('withSavedPin', () => {
  test.each([
    [
      'replaces the PIN of the same id in place',
      2,
      [
        { id: 9, pin: '0000' },
        { id: 2, pin: '4821' },
      ],
    ],
    ['appends a PIN for a new id', 7, [...pins, { id: 7, pin: '4821' }]],
  ])('%s', (_, id, expected) => {
    expect(withSavedPin(pins, id, '4821')).toEqual(expected);
    // The list passed in must keep '1111' for id 2; the change belongs in the returned list only.
    expect(pins).toEqual([
      { id: 9, pin: '0000' },
      { id: 2, pin: '1111' },
    ]);
  });
});

describe('needsPinEntry', () => {
  // Null and '' both mean no PIN is needed. A plain code is skipped only when the offered PIN
  // equals it, while the 32-character code still asks although a PIN is offered.
  test.each([
    ['an open entry', { pin_code: null }, undefined, false],
    ['an open entry with an empty code', { pin_code: '' }, undefined, false],
    ['a plain code without a saved PIN', { pin_code: '4821' }, undefined, true],
    ['a plain code with its PIN saved', { pin_code: '4821' }, '4821', false],
    ['a plain code with another PIN saved', { pin_code: '4821' }, '1111', true],
    ['a hashed code, even with its PIN saved', { pin_code: 'a'.repeat(32) }, '5813', true],
  ])('%s', (_, entry, offered, expected) => {
    expect(needsPinEntry(entry, offered)).toBe(expected);
  });

  test('offers the first saved PIN of the id', () => {
    expect(
      offeredPin(
        [
          { id: 2, pin: 'a' },
          { id: 2, pin: 'b' },
        ],
        2,
      ),
    ).toBe('a');
    expect(offeredPin(pins, 3)).toBeUndefined();
    expect(offeredPin(undefined, 3)).toBeUndefined();
  });
});

describe('toggleGroup', () => {
  test('switches the group against its shown state and saves the PIN under its id', () => {
    const result = toggleGroup(groups, pins, groups[1], '4821');
    expect(result?.filters[1]).toEqual({ ...groups[1], checked: true });
    // `toBe` demands the same object, so a group that was not switched must not be copied.
    expect(result?.filters[0]).toBe(groups[0]);
    expect(result?.savedPins).toEqual([
      { id: 9, pin: '0000' },
      { id: 2, pin: '4821' },
    ]);
    expect(groups[1].checked).toBe(false);
  });

  test('uses the state the row showed, not the stored one', () => {
    // Group 1 is stored as on, but the row showed it off. The result is the opposite of the row,
    // so on; negating the stored value would give off.
    const result = toggleGroup(groups, pins, { id: 1, checked: false });
    expect(result?.filters[0].checked).toBe(true);
    expect(result?.savedPins).toEqual(pins);
  });

  test('a group no longer in the set changes nothing and saves no PIN', () => {
    // Null, not an unchanged copy, so the caller can tell that nothing happened and the PIN '1'
    // goes nowhere.
    expect(toggleGroup(groups, pins, { id: 99, checked: false }, '1')).toBeNull();
  });
});

describe('toggleActivity', () => {
  test('switches the activity inside its group and saves the PIN under the activity id', () => {
    const activity = groups[1].activities![0];
    const result = toggleActivity(groups, pins, 2, activity, '1234');
    expect(result?.filters[1].activities).toEqual([{ ...activity, checked: true }]);
    // Switching an activity on leaves its group's own `checked` alone.
    expect(result?.filters[1].checked).toBe(false);
    // Saved under 53, not under group 2, so id 2 keeps '1111' and the list grows from two to
    // three.
    expect(result?.savedPins).toEqual([...pins, { id: 53, pin: '1234' }]);
  });

  test('in the first group, switches an activity that is on off, and only that activity', () => {
    const first: FilterGroup[] = [
      {
        id: 1,
        name: 'Open',
        checked: true,
        activities: [
          { id: 51, name: 'Club', checked: true },
          { id: 52, name: 'Choir', checked: true },
          { id: 54, name: 'Chess', checked: false },
        ],
      },
      groups[1],
    ];
    const result = toggleActivity(first, pins, 1, { id: 51, checked: true });
    expect(result?.filters[0].activities?.map((a) => [a.id, a.checked])).toEqual([
      [51, false],
      [52, true],
      [54, false],
    ]);
    expect(result?.filters[1]).toBe(groups[1]);
    // Feeds the first result back in: 51 goes from on to off to on, while 52 and 54 keep their
    // states throughout.
    const back = toggleActivity(result!.filters, pins, 1, { id: 51, checked: false });
    expect(back?.filters[0].activities?.map((a) => a.checked)).toEqual([true, true, false]);
    expect(back?.savedPins).toEqual(pins);
  });

  // Both ids have to match. Activity 53 does exist, but in group 2, so looking for it under group
  // 1 finds nothing.
  test.each([
    ['its group is missing', 99, 51],
    ['the activity is missing', 1, 53],
  ])('nothing when %s', (_, groupId, activityId) => {
    expect(
      toggleActivity(groups, pins, groupId, { id: activityId, checked: false }, '1'),
    ).toBeNull();
  });
});
