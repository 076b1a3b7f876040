/*
 * Covers the device calendar over a mocked expo-calendar: looking an entry up, saving one or
 * several, permissions and all-day dates. Before each test the recorded calls are cleared and the
 * same three calendars are supplied; the other answers are set by the tests that need them. The
 * platform is read at each save, which lets one test switch to Android and back.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { deviceCalendar } from './calendar';
import { allDayDates } from './calendarDays';

jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(async () => 'new-id'),
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const mocked = Calendar as jest.Mocked<typeof Calendar>;
const entry = {
  title: 'Sports Day',
  start: new Date('2025-03-03T09:00:00.000Z'),
  end: new Date('2025-03-03T15:00:00.000Z'),
};
/**
 * The first calendar is read-only and the second writable but not primary, so 'home' is reached
 * only when both properties are checked.
 */
const calendars = [
  { id: 'birthdays', allowsModifications: false, isPrimary: false },
  { id: 'work', allowsModifications: true, isPrimary: false },
  { id: 'home', allowsModifications: true, isPrimary: true },
];

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getCalendarsAsync.mockResolvedValue(calendars as never);
});

describe('device calendar', () => {
  // The last row pins the rule that just the first event in the span is compared: a matching title
  // further down still gives false.
  test.each([
    ['no event in the span', [], false],
    ['the first event has the title', [{ title: 'Sports Day' }, { title: 'x' }], true],
    ['only a later event has the title', [{ title: 'Other' }, { title: 'Sports Day' }], false],
  ])('lookup: %s', async (_, events, expected) => {
    mocked.getEventsAsync.mockResolvedValue(events as never);
    expect(await deviceCalendar.hasEntry(entry)).toBe(expected);
    expect(mocked.getEventsAsync).toHaveBeenCalledWith(
      ['birthdays', 'work', 'home'],
      entry.start,
      entry.end,
    );
  });

  test('a save writes title, start and end only, to the primary writable calendar', async () => {
    // The change is undone in `finally`, so a failing save cannot leave later tests running as
    // Android.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await deviceCalendar.saveEntry(entry);
    } finally {
      Platform.OS = os;
    }
    expect(mocked.createEventAsync).toHaveBeenCalledWith('home', {
      title: 'Sports Day',
      startDate: entry.start,
      endDate: entry.end,
    });
  });

  test.each([
    [true, true],
    [false, false],
  ])('permission granted %p', async (granted, expected) => {
    mocked.getCalendarPermissionsAsync.mockResolvedValue({ granted } as never);
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted } as never);
    expect(await deviceCalendar.hasPermission()).toBe(expected);
    expect(await deviceCalendar.requestPermission()).toBe(expected);
  });

  test('several entries: each saved in order, a refused one counted out and the rest still saved', async () => {
    mocked.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as never);
    // The answers are used in order, one per save: the count goes to 1, stays at 1 when 'B' is
    // refused, and ends at 2.
    mocked.createEventAsync
      .mockResolvedValueOnce('1')
      .mockRejectedValueOnce(new Error('read-only'))
      .mockResolvedValueOnce('3');
    const entries = ['A', 'B', 'C'].map((title) => ({ ...entry, title }));
    await expect(deviceCalendar.saveEntries(entries, 'March 2025')).resolves.toBe(2);
    // A mock records a call even when it rejects, so 'B' is in the list although it was not
    // counted as saved.
    expect(mocked.createEventAsync.mock.calls.map(([, details]) => details?.title)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  test('an all-day entry is saved as days', async () => {
    mocked.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as never);
    const days = { first: [2025, 3, 30], last: [2025, 4, 1] } as const;
    // The entry still has its start and end times of 3 March; once `days` is set, they are not
    // written and the dates come from the days alone.
    await deviceCalendar.saveEntry({ ...entry, days });
    expect(mocked.createEventAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ title: 'Sports Day', allDay: true }),
    );
  });

  // Months count from 1 in a calendar day but from 0 in the Date constructor, so [2025, 3, 30] is
  // `new Date(2025, 2, 30)`. With 1 April as the last day, Android's end is 2 April and the one
  // for iOS stays 1 April.
  test.each([
    // Android keeps all-day events at UTC midnight, the end the day after the last.
    [
      'android',
      {
        startDate: new Date('2025-03-30T00:00:00Z'),
        endDate: new Date('2025-04-02T00:00:00Z'),
        timeZone: 'UTC',
      },
    ],
    // iOS at local midnight, the end on the last day.
    ['ios', { startDate: new Date(2025, 2, 30), endDate: new Date(2025, 3, 1) }],
  ])('all-day dates on %s', (os, dates) => {
    // The platform is passed as an argument, so both forms are checked in one run without touching
    // `Platform.OS`.
    expect(allDayDates({ first: [2025, 3, 30], last: [2025, 4, 1] }, os)).toEqual(dates);
  });
});
