/*
 * Pins down which day sections Home lists for a given moment. forthcomingEvents reads the clock
 * when no time is passed, so each test sets a fake system time first and then compares section
 * titles.
 */
import type { SchoolEvent } from '../../store/types';
import { forthcomingEvents } from './forthcomingEvents';

/**
 * Takes a 1-based month and local time, and gives the same instant as a UTC string without its Z.
 * In a zone two hours ahead of UTC, 9:00 on 12 March becomes 2025-03-12T07:00:00.000.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString().replace('Z', '');

let nextId = 1;
const event = (start: string, end: string | null = null): SchoolEvent => ({
  id: nextId++,
  title: 'Event',
  start_at: start,
  end_at: end,
});

describe('forthcomingEvents', () => {
  // Setting the system time works only while fake timers are on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists only the first four days from today, each with all its events', () => {
    // Date.UTC counts months from 0, so this is 10 March. The two events on the 12th share one
    // section, and the 25th is the fifth day and falls off.
    jest.setSystemTime(Date.UTC(2025, 2, 10, 12));
    const events = [
      event(at(2025, 3, 12, 9)),
      event(at(2025, 3, 12, 14)),
      event(at(2025, 3, 13, 9)),
      event(at(2025, 3, 17, 9)),
      event(at(2025, 3, 20, 9)),
      event(at(2025, 3, 25, 9)),
    ];
    const { sections } = forthcomingEvents(events, undefined);
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Wed 12th Mar 2025', 2],
      ['Thu 13th Mar 2025', 1],
      ['Mon 17th Mar 2025', 1],
      ['Thu 20th Mar 2025', 1],
    ]);
  });

  it('on the 30th lists the 31st but not the 2nd of the next month nor the 29th', () => {
    jest.setSystemTime(Date.UTC(2025, 2, 30, 12));
    // The 29th is dropped as before today, and 2 April because sections cover the current month
    // only.
    const events = [event(at(2025, 3, 29, 9)), event(at(2025, 3, 31, 9)), event(at(2025, 4, 2, 9))];
    const { sections } = forthcomingEvents(events, undefined);
    expect(sections.map((s) => s.title)).toEqual(['Mon 31st Mar 2025']);
  });

  it("shows an event from yesterday to tomorrow in today's section", () => {
    jest.setSystemTime(Date.UTC(2025, 2, 15, 12));
    // Spans three days; the 14th gets no section because it is already past.
    const running = event(at(2025, 3, 14, 10), at(2025, 3, 16, 10));
    const { sections, todayTitle } = forthcomingEvents([running], undefined);
    expect(todayTitle).toBe('Sat 15th Mar 2025');
    expect(sections[0]).toMatchObject({ title: todayTitle });
    expect(sections[0].data[0]).toMatchObject({ id: running.id, dateLabel: 'All day' });
    expect(sections.map((s) => s.title)).toEqual(['Sat 15th Mar 2025', 'Sun 16th Mar 2025']);
  });

  it('is empty on the last day of a month without further events', () => {
    jest.setSystemTime(Date.UTC(2025, 3, 30, 12));
    const { sections } = forthcomingEvents(
      [event(at(2025, 4, 29, 9)), event(at(2025, 5, 1, 9))],
      undefined,
    );
    // An empty array, not null, even though neither event qualifies.
    expect(sections).toEqual([]);
  });

  it('takes today from the UTC date', () => {
    // 23:30 UTC on the 3rd: still the 3rd in UTC, whatever the device zone.
    jest.setSystemTime(Date.UTC(2025, 2, 3, 23, 30));
    expect(forthcomingEvents([], undefined).todayTitle).toBe('Mon 3rd Mar 2025');
  });
});
