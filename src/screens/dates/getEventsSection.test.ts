/*
 * Feeds hand-made events through the section builder and compares the days it returns with
 * written-out expectations. Times are given as local wall-clock values and turned into zone-less
 * UTC text, so the code under test converts them back and the same titles and labels hold in
 * whichever zone the suite runs. Results are flattened to titles, ids and labels before
 * comparison. Ids come from one counter that is never reset, so expectations refer to the event
 * objects rather than to literal numbers.
 */
import type { FilterSet, SchoolEvent } from '../../store/types';
import { getEventsSection } from './getEventsSection';

/** The zone-less UTC text the backend would send for a local wall-clock time. */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString().replace('Z', '');

/**
 * The id is taken before the title is formed, so the first event has id 1 and the title "Event 2".
 */
let nextId = 1;
const event = (
  start: string,
  end: string | null,
  extra: Partial<SchoolEvent> = {},
): SchoolEvent => ({
  id: nextId++,
  title: `Event ${nextId}`,
  start_at: start,
  end_at: end,
  ...extra,
});

/**
 * Noon in mid-month stays in the same month in UTC whatever the local offset, which matters
 * because the reference month is read in UTC.
 */
const march = new Date(2025, 2, 15, 12);
const april = new Date(2025, 3, 15, 12);

/** Sections as [title, [[event id, label or flag]]] for compact expectations. */
const shape = (sections: ReturnType<typeof getEventsSection>) =>
  sections?.map((s) => [s.title, s.data.map((e) => [e.id, e.dateLabel ?? e.hasMultipleDays])]);

describe('getEventsSection', () => {
  it('gives undefined without an event list and no sections for an empty one', () => {
    expect(getEventsSection(undefined, undefined, march)).toBeUndefined();
    expect(getEventsSection([], undefined, march)).toEqual([]);
  });

  it('places a one-day event on its local start day, without a label', () => {
    const e = event(at(2025, 3, 3, 10), at(2025, 3, 4, 9)); // 23 hours: one day
    const sections = getEventsSection([e], undefined, march);
    expect(shape(sections)).toEqual([['Mon 3rd Mar 2025', [[e.id, false]]]]);
    // The copy drops the key itself, so the check is for its absence and not for an undefined
    // value.
    expect(sections?.[0].data[0]).not.toHaveProperty('dateLabel');
    expect(sections?.[0].data[0]).toMatchObject({ title: e.title, start_at: e.start_at });
  });

  it('spreads a multi-day event with start time, "All day" between and end time', () => {
    // Three whole days apart: the first and last day carry clock times, and the two days strictly
    // between them get the fixed label.
    const e = event(at(2025, 3, 3, 10), at(2025, 3, 6, 10));
    expect(shape(getEventsSection([e], undefined, march))).toEqual([
      ['Mon 3rd Mar 2025', [[e.id, '10:00 am']]],
      ['Tue 4th Mar 2025', [[e.id, 'All day']]],
      ['Wed 5th Mar 2025', [[e.id, 'All day']]],
      ['Thu 6th Mar 2025', [[e.id, '10:00 am']]],
    ]);
    // The flattened form shows a label in place of the flag whenever there is one, so the flag
    // needs a check of its own.
    expect(getEventsSection([e], undefined, march)?.every((s) => s.data[0].hasMultipleDays)).toBe(
      true,
    );
  });

  it('gives an event that ends at local midnight its end day, labelled 12:00 am', () => {
    // These 38 hours truncate to one whole day, which is enough to count as multi-day. The end's
    // local midnight is already the start of 5 March, so that day is placed as the last one.
    const e = event(at(2025, 3, 3, 10), at(2025, 3, 5, 0));
    expect(shape(getEventsSection([e], undefined, march))).toEqual([
      ['Mon 3rd Mar 2025', [[e.id, '10:00 am']]],
      ['Tue 4th Mar 2025', [[e.id, 'All day']]],
      ['Wed 5th Mar 2025', [[e.id, '12:00 am']]],
    ]);
  });

  it('shows each month only its own days of an event that crosses into the next', () => {
    const e = event(at(2025, 3, 30, 9, 15), at(2025, 4, 2, 14, 5));
    expect(shape(getEventsSection([e], undefined, march))).toEqual([
      ['Sun 30th Mar 2025', [[e.id, '9:15 am']]],
      ['Mon 31st Mar 2025', [[e.id, 'All day']]],
    ]);
    // The start day lies before April and is dropped; the walk over the days between then jumps
    // straight to 1 April instead of stepping through March.
    expect(shape(getEventsSection([e], undefined, april))).toEqual([
      ['Tue 1st Apr 2025', [[e.id, 'All day']]],
      ['Wed 2nd Apr 2025', [[e.id, '2:05 pm']]],
    ]);
  });

  it('takes the reference month in UTC', () => {
    // 31 March 12:00 UTC is already 1 April in zones far ahead of UTC; March is still shown.
    const reference = Date.UTC(2025, 2, 31, 12);
    // The month's bounds are local midnights of the UTC month, so 10:00 local on 31 March falls
    // inside them and 10:00 on 1 April outside, in any zone.
    const lastOfMarch = event(at(2025, 3, 31, 10), null);
    const firstOfApril = event(at(2025, 4, 1, 10), null);
    expect(shape(getEventsSection([lastOfMarch, firstOfApril], undefined, reference))).toEqual([
      ['Mon 31st Mar 2025', [[lastOfMarch.id, false]]],
    ]);
  });

  it('groups by first occurrence without sorting', () => {
    // The 20th comes first in the input and therefore opens the first section; the third event
    // joins that section instead of starting another.
    const late = event(at(2025, 3, 20, 9), null);
    const early = event(at(2025, 3, 2, 9), null);
    const lateAgain = event(at(2025, 3, 20, 15), null);
    expect(shape(getEventsSection([late, early, lateAgain], undefined, march))).toEqual([
      [
        'Thu 20th Mar 2025',
        [
          [late.id, false],
          [lateAgain.id, false],
        ],
      ],
      ['Sun 2nd Mar 2025', [[early.id, false]]],
    ]);
  });

  describe('groups', () => {
    const set: FilterSet = {
      school_id: 1,
      filters: [
        { id: 10, checked: true },
        { id: 20, checked: false },
      ],
    };
    const groups = (...ids: number[]) => ({
      departments_activities: ids.map((department) => ({ department })),
    });
    const open = event(at(2025, 3, 3, 9), null);
    const emptyList = event(at(2025, 3, 3, 9), null, groups());
    const on = event(at(2025, 3, 3, 9), null, groups(10));
    const off = event(at(2025, 3, 3, 9), null, groups(20));
    // One switched-on group is enough, even when a switched-off one is listed before it.
    const both = event(at(2025, 3, 3, 9), null, groups(20, 10));
    const all = [open, emptyList, on, off, both];

    test.each([
      ['the set', set, [open.id, emptyList.id, on.id, both.id]],
      ['no set', undefined, [open.id, emptyList.id]],
    ])('with %s shows events of switched-on groups and events of none', (_, filters, ids) => {
      // Both rows pass the same array, so the second run reuses the times cached for it while
      // visibility is worked out anew. Without a set no group counts as switched on, which hides
      // the events that name one.
      const sections = getEventsSection(all, filters, march);
      expect(sections?.[0].data.map((e) => e.id)).toEqual(ids);
    });
  });

  it('shows an event at 23:30 UTC on the local day it falls on', () => {
    const late = event('2025-03-03T23:30:00', null);
    const [section] = getEventsSection([late], undefined, march) ?? [];
    // The offset is negative east of UTC: at one hour ahead it is -60, and 23:30 UTC becomes 00:30
    // on 4 March.
    const offset = new Date(2025, 2, 3).getTimezoneOffset();
    if (offset === 0) expect(section.title).toBe('Mon 3rd Mar 2025');
    if (offset < 0) expect(section.title).toBe('Tue 4th Mar 2025'); // zones ahead of UTC
  });

  it('skips an event whose start cannot be read', () => {
    // An unreadable start becomes NaN and the event is left out before any day is computed; the
    // result is an empty list, since an event list was given.
    const broken = event('not a date', null);
    expect(getEventsSection([broken], undefined, march)).toEqual([]);
  });

  describe('month edges', () => {
    it('keeps a one-day event on the first of the month', () => {
      // The first day equals the month's lower bound, which is inclusive.
      const first = event(at(2025, 3, 1, 9), null);
      expect(shape(getEventsSection([first], undefined, march))).toEqual([
        ['Sat 1st Mar 2025', [[first.id, false]]],
      ]);
    });

    it('gives an event ending on the first of next month no day in that month here', () => {
      // The end day equals the upper bound, which is exclusive, so the end label has no March day
      // to appear on.
      const e = event(at(2025, 3, 30, 9), at(2025, 4, 1, 9));
      expect(shape(getEventsSection([e], undefined, march))).toEqual([
        ['Sun 30th Mar 2025', [[e.id, '9:00 am']]],
        ['Mon 31st Mar 2025', [[e.id, 'All day']]],
      ]);
    });
  });

  it('hides a multi-day event of switched-off groups, shows one of switched-on groups', () => {
    const set: FilterSet = {
      school_id: 1,
      filters: [
        { id: 10, checked: true },
        { id: 20, checked: false },
      ],
    };
    const off = event(at(2025, 3, 3, 9), at(2025, 3, 5, 9), {
      departments_activities: [{ department: 20 }],
    });
    // Exactly 24 hours is one whole day, so this event is multi-day with no day between its first
    // and last.
    const on = event(at(2025, 3, 3, 9), at(2025, 3, 4, 9), {
      departments_activities: [{ department: 10 }],
    });
    expect(shape(getEventsSection([off, on], set, march))).toEqual([
      ['Mon 3rd Mar 2025', [[on.id, '9:00 am']]],
      ['Tue 4th Mar 2025', [[on.id, '9:00 am']]],
    ]);
  });

  // Counted in wall-clock time: where the zone has summer time (the suite also runs in
  // Pacific/Auckland, whose clocks go back on 6 April 2025 and forward on 28 September 2025) an
  // event across the change is one day or more by its clock times, not by the hours between.
  it.each([
    [
      'a 23:30 wall-clock event across the clocks going back',
      at(2025, 4, 5, 10),
      at(2025, 4, 6, 9, 30),
      april,
      [['Sat 5th Apr 2025', false]],
    ],
    [
      'a 24:30 wall-clock event across the clocks going forward',
      at(2025, 9, 27, 10),
      at(2025, 9, 28, 10, 30),
      new Date(2025, 8, 15, 12),
      [
        ['Sat 27th Sep 2025', '10:00 am'],
        ['Sun 28th Sep 2025', '10:30 am'],
      ],
    ],
  ])('%s', (_name, start, end, reference, expected) => {
    // In Auckland the first case lasts 24.5 real hours; taking off the one-hour offset change
    // leaves 23.5, so zero days. The second lasts 23.5 real hours and counts as 24.5, so one day.
    const e = event(start, end);
    // The id is dropped because the table of cases is built before this event exists.
    expect(
      shape(getEventsSection([e], undefined, reference))?.map(([title, [[, label]]]) => [
        title,
        label,
      ]),
    ).toEqual(expected);
  });
});
