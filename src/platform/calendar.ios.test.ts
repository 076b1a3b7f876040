// iOS: new events go to the default calendar, and a refused permission is named by the
// calendars permission's identifier.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { deviceCalendar } from './calendar';

// The default calendar, 'home', is listed second, so a save that simply took the first calendar
// would fail the test.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarsAsync: jest.fn(async () => [{ id: 'work' }, { id: 'home' }]),
  getEventsAsync: jest.fn(async () => [{ title: 'Sports Day' }]),
  createEventAsync: jest.fn(async () => 'new-event'),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'home' })),
}));

const mocked = jest.mocked(Calendar);
const entry = {
  title: 'Sports Day',
  start: new Date('2025-03-03T09:00:00Z'),
  end: new Date('2025-03-03T15:00:00Z'),
};

test('the permission is named as iOS names it; a new event goes to the default calendar', async () => {
  expect(Platform.OS).toBe('ios');
  // The name is fixed when calendar.ts loads, so it follows the platform that this test file runs
  // under.
  expect(deviceCalendar.permissionName).toBe('ios.permission.CALENDARS');
  await deviceCalendar.saveEntry(entry);
  expect(mocked.createEventAsync).toHaveBeenCalledWith('home', {
    title: 'Sports Day',
    startDate: entry.start,
    endDate: entry.end,
  });
});

test('the lookup searches every calendar between start and end', async () => {
  // The mocked event carries the entry's title, which gives true; the ids are passed in the order
  // the calendars were listed, with the entry's own dates as the span.
  await expect(deviceCalendar.hasEntry(entry)).resolves.toBe(true);
  expect(mocked.getEventsAsync).toHaveBeenCalledWith(['work', 'home'], entry.start, entry.end);
});
