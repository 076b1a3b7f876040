// Android: new events go to the primary writable calendar (else the first writable one), and a
// refused permission is named by Android's own identifier.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { deviceCalendar } from './calendar';

// The default calendar call has no answer here, because the Android path picks from the calendar
// list instead.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(async () => []),
  createEventAsync: jest.fn(async () => 'new-event'),
  getDefaultCalendarAsync: jest.fn(),
}));

const mocked = jest.mocked(Calendar);
const entry = {
  title: 'Sports Day',
  start: new Date('2025-03-03T09:00:00Z'),
  end: new Date('2025-03-03T15:00:00Z'),
};
const calendar = (id: string, allowsModifications: boolean, isPrimary = false) =>
  ({ id, allowsModifications, isPrimary }) as Calendar.Calendar;

// This clears the recorded calls but keeps the implementations, so `createEventAsync` still
// resolves to its id in each test.
beforeEach(() => jest.clearAllMocks());

test('the permission is named as Android names it', () => {
  // The permission name is chosen once, when calendar.ts loads, so the platform must already be
  // Android at import; this line confirms it.
  expect(Platform.OS).toBe('android');
  expect(deviceCalendar.permissionName).toBe('android.permission.READ_CALENDAR');
});

test.each([
  [
    'the primary writable one',
    [calendar('ro', false), calendar('a', true), calendar('p', true, true)],
    'p',
  ],
  [
    'the first writable one without a primary',
    [calendar('ro', false, true), calendar('a', true)],
    'a',
  ],
])('a new event goes to %s, with title, start and end only', async (_name, calendars, id) => {
  // Read-only calendars are dropped before the primary one is looked for: in the second case 'ro'
  // is primary but not writable, so 'a' is taken.
  mocked.getCalendarsAsync.mockResolvedValue(calendars);
  await deviceCalendar.saveEntry(entry);
  expect(mocked.getDefaultCalendarAsync).not.toHaveBeenCalled();
  expect(mocked.createEventAsync).toHaveBeenCalledWith(id, {
    title: 'Sports Day',
    startDate: entry.start,
    endDate: entry.end,
  });
});

test('without a writable calendar the save fails and nothing is written', async () => {
  mocked.getCalendarsAsync.mockResolvedValue([calendar('ro', false)]);
  // The target calendar is awaited as an argument of the create call, so its error comes before
  // anything is written.
  await expect(deviceCalendar.saveEntry(entry)).rejects.toThrow('No writable calendar');
  expect(mocked.createEventAsync).not.toHaveBeenCalled();
});
