// Reads a calendar file back with an independent parser, so that tests compare what a calendar
// application would see, not what the writer meant to write.
import ICAL from 'ical.js';

/** One event of a calendar file as a calendar application reads it. */
export interface ReadEvent {
  uid: string;
  summary: string;
  location: string | null;
  description: string | null;
  /** An all-day event: its first and last day ("2025-03-04"), both included. */
  days: { first: string; last: string } | null;
  /** A timed event: its start and end instants, as ISO texts in UTC. */
  start: string | null;
  end: string | null;
}

const dayText = (time: ICAL.Time) =>
  `${time.year}-${String(time.month).padStart(2, '0')}-${String(time.day).padStart(2, '0')}`;

/** The calendar's name and its events, in file order. */
export function readIcs(text: string): { name: string | null; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const name = calendar.getFirstPropertyValue('x-wr-calname');
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const { startDate, endDate } = event;
    const allDay = startDate.isDate;
    const lastDay = endDate.clone();
    lastDay.adjust(-1, 0, 0, 0);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location || null,
      description: event.description || null,
      days: allDay ? { first: dayText(startDate), last: dayText(lastDay) } : null,
      start: allDay ? null : startDate.toJSDate().toISOString(),
      end: allDay ? null : endDate.toJSDate().toISOString(),
    };
  });
  return { name: typeof name === 'string' ? name : null, events };
}
