/*
 * Checks the month view of the school's events through the rendered screen, and the choice of the
 * section to scroll to as a plain function. The screen tests share a few events around a clock
 * fixed in March 2025 and a filter set whose single group is on or off; which rows appear follows
 * from these. Spies replace the API and the device calendar where a test needs them, while the
 * store and the requests in between are the app's own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SchoolApi } from '../../api/schoolApi';
import type { DatesStackParamList } from '../../navigation/types';
import { deviceCalendar } from '../../platform/calendar';
import {
  updateCalendarFilters,
  updateEvents,
  updateSelectedSchool,
} from '../../store/appData/actions';
import { schoolRecord } from '../../testing/flowStore';
import type { FilterSet, SchoolEvent } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { shownRowPressHandlers } from '../../testing/rowPressHandlers';
import { FILTER_HIDES_ENTRIES, OPEN_FILTER } from '../../widgets/EmptyListNotice';
import { DatesScreen, scrollTarget } from './DatesScreen';

type Props = StackScreenProps<DatesStackParamList, 'Dates'>;

/**
 * Takes the month as 1 to 12 and the hour in local time, and gives UTC text with the Z cut off. In
 * a zone one hour ahead of UTC, at(2025, 3, 3) becomes 2025-03-03T09:00:00.000.
 */
const at = (y: number, m: number, d: number, h = 10) =>
  new Date(y, m - 1, d, h).toISOString().replace('Z', '');

/**
 * Month index 2 is March, so this is local noon on the day of event 2.
 */
const NOW = new Date(2025, 2, 11, 12);
/**
 * An event without a department belongs to no group, so the filter does not hide it; with one, it
 * shows while the group with that id is on.
 */
const event = (id: number, start: string, department?: number): SchoolEvent => ({
  id,
  title: `Event ${id}`,
  start_at: start,
  end_at: null,
  departments_activities: department === undefined ? [] : [{ department }],
});
/**
 * Only event 2 is tied to group 7: March lists event 1 alone with the group off, and events 1 and
 * 2 with it on. Event 3 is April's, and May has none.
 */
const events = [event(1, at(2025, 3, 3)), event(2, at(2025, 3, 11), 7), event(3, at(2025, 4, 2))];
const set = (checked: boolean): FilterSet => ({
  school_id: 41,
  filters: [{ id: 7, name: 'Year 6', checked }],
});

/**
 * The group is off unless a test passes its own set. The header colour is stored without a leading
 * #, which the detail test expects to find added.
 */
function open(filterSet = set(false)) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <DatesScreen navigation={navigation} route={fakeRoute<Props>('Dates')} />,
    {
      appConfig: { school_id: 41, header_color_hex: '224466' },
      events,
      calendarFilters: [filterSet],
    },
  );
  return { navigation, ...view };
}

/**
 * Gives the test ids in drawing order, so comparing them checks the order of the rows as well as
 * their presence.
 */
const rows = () => screen.queryAllByTestId(/^event-row-/).map((row) => row.props.testID);

// Has to come before the render, since the screen works out its first month from the current time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DatesScreen', () => {
  test("adds the shown month's events to the calendar and says what it came to", async () => {
    jest.spyOn(deviceCalendar, 'hasPermission').mockResolvedValue(true);
    // Event 2 counts as already being in the calendar, so event 1 is the only one left to save: 1
    // added, 1 already there.
    const found = jest
      .spyOn(deviceCalendar, 'hasEntry')
      .mockImplementation(async (entry) => entry.title === 'Event 2');
    const saved = jest.spyOn(deviceCalendar, 'saveEntries').mockResolvedValue(1);
    open(set(true));
    expect(rows()).toEqual(['event-row-1', 'event-row-2']);
    // The press starts a chain of promises, so an async act is needed to let them settle and the
    // notice be drawn.
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Add the events of March 2025 to your calendar' }),
      );
    });
    expect(found.mock.calls.map(([entry]) => entry.title)).toEqual(['Event 1', 'Event 2']);
    expect(saved.mock.calls[0][0].map((entry) => entry.title)).toEqual(['Event 1']);
    expect(screen.getByText('1 event added, 1 already in your calendar')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('1 event added, 1 already in your calendar')).toBeNull();

    // A second export shows that the button follows the month on screen, in its label as well as
    // in its events.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Add the events of April 2025 to your calendar' }),
      );
    });
    expect(saved.mock.calls[1][0].map((entry) => entry.title)).toEqual(['Event 3']);
    jest.restoreAllMocks();
  });

  test('shows the current month with the events of switched-on groups only', () => {
    open();
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(rows()).toEqual(['event-row-1']);
  });

  test('rebuilds when the filter set changes, not when only the events change', () => {
    const { store } = open();
    act(() => {
      store.dispatch(updateEvents([...events, event(4, at(2025, 3, 20))]));
    });
    // Event 4 is in the store but not drawn, because the list is not rebuilt for events alone. The
    // filter change below brings in event 2, now allowed, and the waiting event 4 together.
    expect(rows()).toEqual(['event-row-1']);
    act(() => {
      store.dispatch(updateCalendarFilters({ dateGroups: set(true) }));
    });
    expect(rows()).toEqual(['event-row-1', 'event-row-2', 'event-row-4']);
  });

  test('steps months; an empty month says so', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(rows()).toEqual(['event-row-3']);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('No events in May 2025')).toBeTruthy();
  });

  test('a row keeps its press handler when the screen draws again, so memoised rows are not drawn anew', () => {
    const { store, navigation } = open(set(true));
    // The rows' pressables, which are handed the rows' own handlers.
    const handlers = () => shownRowPressHandlers('event-row-');
    const before = handlers();
    // A change of the stored events renders the screen again but leaves its sections as they are,
    // which is the case where memoised rows should be skipped.
    act(() => {
      store.dispatch(updateEvents([...events, event(4, at(2025, 3, 20))]));
    });
    expect(handlers()).toEqual(before);
    expect(handlers()[0]).toBe(before[0]);
    fireEvent.press(screen.getByTestId('event-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DateDetail',
      expect.objectContaining({ id: 2 }),
    );
  });

  test('two taps before the next month is drawn step two months', () => {
    open(set(true));
    const next = screen.getByRole('button', { name: 'Next month' });
    // Both presses fall into one act, so the second comes before April is drawn. It has to go on
    // from April all the same; counting from the drawn March would end in April.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(screen.getByText('May 2025')).toBeTruthy();
    expect(screen.getByText('No events in May 2025')).toBeTruthy();
  });

  // May is empty with either set; only the group that is off makes the hint about the filter
  // appear.
  test.each([
    ['a group switched off', set(false), true],
    ['every group on', set(true), false],
  ])('an empty month with %s points to the filter: %s', (_name, filterSet, pointed) => {
    const { navigation } = open(filterSet);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('No events in May 2025')).toBeTruthy();
    expect(screen.queryByText(FILTER_HIDES_ENTRIES) !== null).toBe(pointed);
    if (pointed) {
      fireEvent.press(screen.getByRole('button', { name: OPEN_FILTER }));
      expect(navigation.navigate).toHaveBeenCalledWith('DateFilter');
    }
  });

  test('a row opens the detail with the event copy and the school colour', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByTestId('event-row-1'));
    // The field hasMultipleDays is not in the stored event; it is added when the sections are
    // built.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DateDetail',
      expect.objectContaining({ id: 1, hasMultipleDays: false, backgroundColor: '#224466' }),
    );
  });

  test('the filter button opens the calendar filter', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Calendar filter' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DateFilter');
  });

  test('pull-to-refresh shows "Loading...", lists the fresh events and keeps them out of the store', async () => {
    // Holds the promise's resolver, so that the test decides when the request ends and can look at
    // the loading state first. The executor runs as soon as the promise is made, so it is set
    // before its first use, which the compiler cannot see.
    let answer!: (value: SchoolEvent[]) => void;
    jest.spyOn(SchoolApi, 'getEventsBySchoolId').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { store, UNSAFE_getByType } = open();
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () =>
      answer([event(9, at(2025, 3, 25)), event(8, at(2025, 3, 5)), event(7, at(2023, 3, 5))]),
    );
    // The answer comes out of order and includes an event of March 2023: the rows are sorted by
    // date, and the one from the other year is left out.
    expect(rows()).toEqual(['event-row-8', 'event-row-9']);
    expect(store.getState().AppData.events).toBe(events);
    // Stepping away and back builds March from the stored events again, so the refreshed ones are
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(rows()).toEqual(['event-row-1']);
  });

  test("a refresh answered once another school is shown leaves that school's list alone", async () => {
    let answer!: (value: SchoolEvent[]) => void;
    jest.spyOn(SchoolApi, 'getEventsBySchoolId').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { store, UNSAFE_getByType } = open();
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The school changes while the request is still open.
    act(() => {
      store.dispatch(updateSelectedSchool(schoolRecord(42)));
    });
    // The late answer is dropped, yet the loading note has to go away as well.
    await act(async () => answer([event(9, at(2025, 3, 25))]));
    expect(rows()).toEqual(['event-row-1']);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failed refresh leaves the loading state and keeps the list', async () => {
    jest.spyOn(SchoolApi, 'getEventsBySchoolId').mockRejectedValue(new Error('offline'));
    // Keeps the logged failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { UNSAFE_getByType } = open();
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Loading...')).toBeNull();
    // The list is not drawn during loading, so the row's return shows that the sections were kept.
    expect(rows()).toEqual(['event-row-1']);
  });
});

describe('scrollTarget', () => {
  // The titles are what the function compares; the second one is the day of NOW.
  const sections = ['Mon 3rd Mar 2025', 'Tue 11th Mar 2025'].map((title) => ({ title, data: [] }));
  // The columns are the case, the sections, whether the month shown is the current one, and the
  // expected index. In the third case today's title is present, yet the answer is 0 because the
  // month is another one.
  test.each([
    ['today in the current month', sections, true, 1],
    ['the current month without today', sections.slice(0, 1), true, 0],
    ['another month', sections, false, 0],
    ['no sections', [], true, null],
  ])('%s', (_, list, current, expected) => {
    expect(scrollTarget(list, current, NOW.getTime())).toBe(expected);
  });
});
