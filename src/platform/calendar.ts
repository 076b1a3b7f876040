/*
 * Looks up and creates events in the phone's calendar through expo-calendar. A save first finds
 * its target calendar and then writes the event, and saving several repeats that for each entry.
 * Lookups and saves do not check the permission themselves; asking for it is a separate call.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry, DeviceCalendar } from './calendar.types';
import { allDayDates } from './calendarDays';

export type { CalendarDay, CalendarEntry, DeviceCalendar } from './calendar.types';

const PERMISSION_NAME =
  Platform.OS === 'android' ? 'android.permission.READ_CALENDAR' : 'ios.permission.CALENDARS';

async function hasEntry({ title, start, end }: CalendarEntry): Promise<boolean> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const events = await Calendar.getEventsAsync(
    calendars.map((calendar) => calendar.id),
    start,
    end,
  );
  // The length check covers an empty span, where reading the first title would throw; the title
  // has to match exactly.
  return events.length > 0 && events[0].title === title;
}

/** The calendar new events go to: the default one on iOS, the first writable one on Android. */
async function targetCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  // Filtering comes first, so a primary calendar that is read-only is passed over for the first
  // writable one.
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No writable calendar');
  return chosen.id;
}

/**
 * When `days` is present, it replaces the start and end times.
 */
async function saveEntry({ title, start, end, days }: CalendarEntry): Promise<void> {
  await Calendar.createEventAsync(
    await targetCalendarId(),
    days
      ? { title, allDay: true, ...allDayDates(days, Platform.OS) }
      : { title, startDate: start, endDate: end },
  );
}

async function saveEntries(entries: readonly CalendarEntry[], _name: string): Promise<number> {
  let saved = 0;
  // Entries are saved one after another, so events are created in list order. A missing target
  // calendar is caught for each entry too, so the result is then 0 rather than an error.
  for (const entry of entries) {
    try {
      await saveEntry(entry);
      saved += 1;
    } catch {
      // One refused entry leaves the others to be saved.
    }
  }
  return saved;
}

export const deviceCalendar = {
  hasEntry,
  saveEntry,
  saveEntries,
  hasPermission: async () => (await Calendar.getCalendarPermissionsAsync()).granted,
  requestPermission: async () => (await Calendar.requestCalendarPermissionsAsync()).granted,
  permissionName: PERMISSION_NAME,
  savesAsFile: false,
} satisfies DeviceCalendar;
