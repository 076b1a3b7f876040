import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { deviceCalendar } from './calendar';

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
});
