/*
 * Covers the rule that decides whether a filter hides entries, then the notice that reports it.
 * The rule is tested as a plain function over filter sets, including malformed ones; the notice
 * takes the outcome as its filtered flag and adds a line and, given a callback, a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FilterSet } from '../store/types';
import {
  EmptyListNotice,
  FILTER_HIDES_ENTRIES,
  filterHidesEntries,
  OPEN_FILTER,
} from './EmptyListNotice';

/**
 * The cast lets rows pass values the type forbids, such as a string or null entries.
 */
const set = (filters: unknown): FilterSet => ({ school_id: 1, filters }) as FilterSet;

// Only an explicit checked: false counts as hiding, at either level. Group 1 on with activity 4
// off gives true, while activity 3 with no checked value gives false; null entries are passed
// over.
test.each([
  ['no filter', undefined, false],
  ['filters that are not a list', set('x'), false],
  [
    'every group on',
    set([
      { id: 1, checked: true },
      { id: 2, checked: true, activities: [] },
    ]),
    false,
  ],
  [
    'a group off',
    set([
      { id: 1, checked: true },
      { id: 2, checked: false },
    ]),
    true,
  ],
  [
    'an activity off',
    set([
      {
        id: 1,
        checked: true,
        activities: [
          { id: 3, checked: true },
          { id: 4, checked: false },
        ],
      },
    ]),
    true,
  ],
  ['an activity without a state', set([{ id: 1, checked: true, activities: [{ id: 3 }] }]), false],
  ['malformed entries', set([null, { id: 1, checked: true, activities: [null] }]), false],
])('%s: the filter hides entries = %s', (_name, filterSet, hides) => {
  expect(filterHidesEntries(filterSet)).toBe(hides);
});

test('without a filter in play only the text shows', () => {
  render(<EmptyListNotice text="No events in March 2026" onOpenFilter={jest.fn()} />);
  expect(screen.getByText('No events in March 2026')).toBeTruthy();
  expect(screen.queryByText(FILTER_HIDES_ENTRIES)).toBeNull();
  // The callback alone does not bring the button: filtered must be set too.
  expect(screen.queryByRole('button')).toBeNull();
});

test('a filtered list says so and its button opens the filter', () => {
  const open = jest.fn();
  render(<EmptyListNotice text="No events in March 2026" filtered onOpenFilter={open} />);
  expect(screen.getByText(FILTER_HIDES_ENTRIES)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: OPEN_FILTER }));
  expect(open).toHaveBeenCalledTimes(1);
});

test('a filtered list without a way to open the filter gives the line only', () => {
  render(<EmptyListNotice text="No Messages to Display!" filtered />);
  expect(screen.getByText(FILTER_HIDES_ENTRIES)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
