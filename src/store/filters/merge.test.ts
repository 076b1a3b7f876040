/*
 * Describes how a fresh server list is merged with the previous filter choices. An unknown entry
 * starts at its default, a known open one keeps its choice, and a known protected one stays on
 * only if it was on and a saved PIN of the right kind still fits its code. The tables run these
 * rules for groups first, then for activities, followed by malformed input and a check that the
 * arguments stay untouched.
 */
import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import type { SavedPins } from '../types';
import { mergeProtectedFilters } from './merge';

/**
 * Builds a code in its hashed form; the salt comes before the PIN, and swapping them would give
 * another digest.
 */
const hashed = (pin: string) => md5Hex(FILTER_PIN_SALT + pin);
/**
 * Calendar PINs come first and message PINs second, so `pins([], [...])` fills only the message
 * list.
 */
const pins = (date: SavedPins['date'] = [], messages: SavedPins['messages'] = []): SavedPins => ({
  date,
  messages,
});

type Row = [
  name: string,
  server: unknown[],
  previous: unknown[],
  saved: SavedPins,
  expected: { id: number; checked: boolean; activities?: unknown }[],
];

/**
 * Each row gives the server list, the previous list, the saved PINs and the expected outcome. In
 * the changed-code row, group 2 was on with saved PIN 1234, but the server now sends 9999, so the
 * PIN no longer fits and the group goes off.
 */
const groupRows: Row[] = [
  [
    'new open group on, new protected group off',
    [{ id: 1 }, { id: 2, pin_code: '1234' }],
    [],
    pins(),
    [
      { id: 1, checked: true },
      { id: 2, checked: false },
    ],
  ],
  [
    'a server checked flag is overwritten by the default',
    [{ id: 2, pin_code: '1234', checked: true }],
    [],
    pins(),
    [{ id: 2, checked: false }],
  ],
  [
    'null and empty codes count as open',
    [
      { id: 1, pin_code: null },
      { id: 2, pin_code: '' },
    ],
    [],
    pins(),
    [
      { id: 1, checked: true },
      { id: 2, checked: true },
    ],
  ],
  [
    'checked protected group stays on while the saved PIN equals the code',
    [{ id: 2, pin_code: '1234' }],
    [{ id: 2, pin_code: '1234', checked: true }],
    pins([{ id: 2, pin: '1234' }]),
    [{ id: 2, checked: true }],
  ],
  [
    'a changed code turns the group off',
    [{ id: 2, pin_code: '9999' }],
    [{ id: 2, pin_code: '1234', checked: true }],
    pins([{ id: 2, pin: '1234' }]),
    [{ id: 2, checked: false }],
  ],
  [
    'checked protected group without a saved PIN turns off',
    [{ id: 2, pin_code: '1234' }],
    [{ id: 2, pin_code: '1234', checked: true }],
    pins(),
    [{ id: 2, checked: false }],
  ],
  [
    'a hashed code that is the salted digest of the saved PIN keeps it on',
    [{ id: 2, pin_code: hashed('4711') }],
    [{ id: 2, checked: true }],
    pins([{ id: 2, pin: '4711' }]),
    [{ id: 2, checked: true }],
  ],
  [
    'an upper-case digest never matches',
    [{ id: 2, pin_code: hashed('4711').toUpperCase() }],
    [{ id: 2, checked: true }],
    pins([{ id: 2, pin: '4711' }]),
    [{ id: 2, checked: false }],
  ],
  [
    'a protected group left off stays off even with a matching PIN',
    [{ id: 2, pin_code: '1234' }],
    [{ id: 2, checked: false }],
    pins([{ id: 2, pin: '1234' }]),
    [{ id: 2, checked: false }],
  ],
  [
    'an open group keeps the parent choice',
    [{ id: 1 }, { id: 3 }],
    [
      { id: 1, checked: false },
      { id: 3, checked: true },
    ],
    pins(),
    [
      { id: 1, checked: false },
      { id: 3, checked: true },
    ],
  ],
  [
    'a group gone from the server is dropped; the order is the server order',
    [{ id: 3 }, { id: 1 }],
    [
      { id: 1, checked: false },
      { id: 2, checked: true },
      { id: 3, checked: false },
    ],
    pins(),
    [
      { id: 3, checked: false },
      { id: 1, checked: false },
    ],
  ],
  [
    'ids compare strictly: "1" is not 1',
    [{ id: 1 }],
    [{ id: '1', checked: false }],
    pins(),
    [{ id: 1, checked: true }],
  ],
  [
    'the first previous group with the id counts',
    [{ id: 1 }],
    [
      { id: 1, checked: false },
      { id: 1, checked: true },
    ],
    pins(),
    [{ id: 1, checked: false }],
  ],
];

test.each(groupRows)('date: %s', (_name, server, previous, saved, expected) => {
  const result = mergeProtectedFilters(server, previous, 'date', saved);
  // A partial match lets the rows name only `id` and `checked`, while the result may also carry
  // fields such as `pin_code`.
  expect(result).toMatchObject(expected);
  expect(result).toHaveLength(expected.length);
});

// The same id and PIN are placed in the wrong list, then the right one, so only the choice of list
// can explain the different flags.
test('messages: only the saved message PINs are consulted, never the calendar ones', () => {
  const server = [{ id: 2, pin_code: '1234' }];
  const previous = [{ id: 2, checked: true }];
  expect(
    mergeProtectedFilters(server, previous, 'messages', pins([{ id: 2, pin: '1234' }], [])),
  ).toMatchObject([{ id: 2, checked: false }]);
  expect(
    mergeProtectedFilters(server, previous, 'messages', pins([], [{ id: 2, pin: '1234' }])),
  ).toMatchObject([{ id: 2, checked: true }]);
  expect(
    mergeProtectedFilters(server, previous, 'date', pins([], [{ id: 2, pin: '1234' }])),
  ).toMatchObject([{ id: 2, checked: false }]);
});

// The empty middle result is fed back as the previous list, so the earlier "off" is forgotten and
// open group 1 comes back on.
test('a group that comes back after it disappeared starts from its default', () => {
  const first = mergeProtectedFilters([{ id: 1 }], [{ id: 1, checked: false }], 'date', pins());
  const gone = mergeProtectedFilters([], first, 'date', pins());
  expect(mergeProtectedFilters([{ id: 1 }], gone, 'date', pins())).toMatchObject([
    { id: 1, checked: true },
  ]);
});

describe('activities', () => {
  // Activity 10 gets no flag and activity 11 keeps its `checked: true` despite its code, unlike
  // `initialCalendarGroups`, which sets a default on each activity.
  test('a new group keeps its activities exactly as sent (no flags added)', () => {
    const activities = [{ id: 10 }, { id: 11, pin_code: '1', checked: true }];
    const [group] = mergeProtectedFilters([{ id: 1, activities }], [], 'date', pins());
    expect(group.activities).toEqual(activities);
  });

  // The columns are the server activity, its previous form, the saved PINs and the expected flag.
  // In the last row a known activity without a flag ends up off, although a new open one would
  // start on.
  test.each([
    [
      'open activity keeps the parent choice',
      { id: 10 },
      { id: 10, checked: false },
      pins(),
      false,
    ],
    ['new open activity gets its default', { id: 10 }, undefined, pins(), true],
    [
      'new protected activity gets its default',
      { id: 10, pin_code: '1' },
      undefined,
      pins(),
      false,
    ],
    [
      'checked protected activity stays on with a matching saved PIN',
      { id: 10, pin_code: '55' },
      { id: 10, checked: true },
      pins([{ id: 10, pin: '55' }]),
      true,
    ],
    [
      'checked protected activity turns off when the code changed',
      { id: 10, pin_code: '56' },
      { id: 10, checked: true },
      pins([{ id: 10, pin: '55' }]),
      false,
    ],
    ['an activity without a flag reads as unchecked', { id: 10 }, { id: 10 }, pins(), false],
  ])('%s', (_name, activity, previousActivity, saved, checked) => {
    // Group 1 must already be known here, because the activities of a new group pass through
    // unmerged. An undefined previous activity gives an empty list, which makes the activity new
    // inside a known group.
    const previous = [
      { id: 1, checked: true, activities: previousActivity ? [previousActivity] : [] },
    ];
    const [group] = mergeProtectedFilters(
      [{ id: 1, activities: [activity] }],
      previous,
      'date',
      saved,
    );
    expect(group.activities).toEqual([{ ...activity, checked }]);
  });

  // Activity 10 was off under group 1 and now arrives under group 2, so its choice has to be found
  // across all previous groups. The text in place of group 2's list must not break that search.
  test('an activity that moved to another group keeps its previous choice', () => {
    const previous = [
      { id: 1, checked: true, activities: [{ id: 10, checked: false }] },
      { id: 2, checked: true, activities: 'not a list' },
    ];
    const server = [
      { id: 1, activities: [] },
      { id: 2, activities: [{ id: 10 }] },
    ];
    const result = mergeProtectedFilters(server, previous, 'date', pins());
    expect(result[0].activities).toEqual([]);
    expect(result[1].activities).toEqual([{ id: 10, checked: false }]);
  });

  test('an absent server activities list stays absent', () => {
    const previous = [{ id: 1, checked: true, activities: [{ id: 10, checked: true }] }];
    const [group] = mergeProtectedFilters([{ id: 1 }], previous, 'date', pins());
    // An equality check with `toEqual` would overlook a key set to undefined; this one demands
    // that the key is absent, even though the previous group had activities.
    expect(group).not.toHaveProperty('activities');
  });
});

// Bad input must lead to an empty list, a skipped entry or a default, never an exception. A
// previous value that is an object instead of a list counts as no earlier choices, so open group 1
// starts on.
describe('malformed input', () => {
  test.each([
    ['no server list', null, [], []],
    ['non-record server entries are skipped', [null, 3, { id: 1 }], [], [{ id: 1, checked: true }]],
    ['previous filters that are no list', [{ id: 1 }], { id: 1 }, [{ id: 1, checked: true }]],
  ])('%s', (_name, server, previous, expected) => {
    expect(mergeProtectedFilters(server, previous, 'date', pins())).toEqual(expected);
  });

  // A bare list is taken as the PINs of the requested kind; null means there are none, so the
  // protected group goes off.
  test('saved PINs may be given as the list of the kind, or be missing', () => {
    const server = [{ id: 2, pin_code: '1234' }];
    const previous = [{ id: 2, checked: true }];
    expect(mergeProtectedFilters(server, previous, 'date', [{ id: 2, pin: '1234' }])).toMatchObject(
      [{ checked: true }],
    );
    expect(mergeProtectedFilters(server, previous, 'date', null)).toMatchObject([
      { checked: false },
    ]);
  });

  test('the inputs are not changed', () => {
    const server = [{ id: 1, activities: [{ id: 10 }] }];
    const previous = [{ id: 1, checked: false, activities: [{ id: 10, checked: false }] }];
    // The text snapshot covers nested activities too, so a flag written onto a server record or a
    // changed previous choice would show up.
    const before = JSON.stringify([server, previous]);
    mergeProtectedFilters(server, previous, 'date', pins());
    expect(JSON.stringify([server, previous])).toBe(before);
  });
});
