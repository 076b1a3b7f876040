import { datePatterns, formatDate, parseEventTime } from '../../lib/dates';
import type { Department, SchoolEvent } from '../../store/types';
import { shareContent } from '../../lib/shareText';
import { webMapAddress } from '../../lib/webMapAddress';
import type { SectionEvent } from './getEventsSection';

/** The fields of an event that its time line reads. */
type EventTimes = Partial<
  Pick<SectionEvent, 'is_all_day' | 'start_at' | 'end_at' | 'hasMultipleDays'>
>;

/** An event time as a UTC ISO text with milliseconds for the device calendar; none if unreadable. */
export function calendarTime(text: unknown): Date | null {
  const instant = parseEventTime(text);
  return instant ? instant.toDate() : null;
}

/** The names of the school's departments that the event belongs to, in department order. */
export function groupNames(
  departments: readonly Department[] | null | undefined,
  entries: SchoolEvent['departments_activities'],
): string[] {
  if (!Array.isArray(departments) || !Array.isArray(entries)) return [];
  const ids = new Set(entries.map((entry) => entry?.department));
  return departments
    .filter((department) => department && ids.has(department.id))
    .map((department) => (typeof department.name === 'string' ? department.name : ''))
    .filter((name) => name !== '');
}

const isAllDay = (value: unknown) => value === true || value === 1;

/**
 * The time line: "All day event"; a multi-day span with its end; otherwise the start with its
 * end time. An event without a readable end shows its start alone.
 */
export function timeLine(params: EventTimes): string {
  if (isAllDay(params.is_all_day)) return 'All day event';
  const start = parseEventTime(params.start_at);
  const end = parseEventTime(params.end_at);
  if (!start) return '';
  const startText = formatDate(start, datePatterns.dateTime24);
  if (!end) return startText;
  if (params.hasMultipleDays) {
    return `${startText}  running until ${formatDate(end, datePatterns.dateTime24)}`;
  }
  return `${startText} - ${formatDate(end, datePatterns.time24)}`;
}

/** A place's coordinates when both are finite numbers. */
export function coordinates(location: SchoolEvent['location']) {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The maps address: "geo:" on Android, the maps web address elsewhere. */
export function mapsAddress(
  platform: string,
  place: { latitude: number; longitude: number },
): string {
  const ll = `${place.latitude},${place.longitude}`;
  if (platform === 'web') return webMapAddress(place.latitude, place.longitude);
  return platform === 'android' ? `geo:${ll}` : `https://maps.apple.com/?ll=${ll}`;
}

/**
 * The mail address about an event. The title is percent-encoded, so a title with "&", "#" or
 * "?" cannot add recipients or fields to the message.
 */
export function mailAddress(title: string): string {
  const encoded = encodeURIComponent(title);
  return `mailto:?body=Regarding%20${encoded}&subject=${encoded}`;
}

/** The text an event is shared with: title, time line as the screen shows it, place, school. */
export function eventShareContent(
  event: EventTimes & Pick<SchoolEvent, 'title' | 'location'>,
  schoolName: string | undefined,
) {
  return shareContent({
    title: typeof event.title === 'string' ? event.title : '',
    dateLine: timeLine(event),
    place: typeof event.location?.name === 'string' ? event.location.name : undefined,
    schoolName,
  });
}
