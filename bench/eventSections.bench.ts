// (a) A month's day sections from 5,000 events of that month, as a ratio to JSON.parse of those
// events: a month step (times already read for this event list) and a first build (reading them).
// (b) Home's forthcoming events at N and 16N events: linear growth reads 16x.
import { getEventsSection } from '../src/screens/dates/getEventsSection';
import { forthcomingEvents } from '../src/screens/home/forthcomingEvents';
import type { FilterSet, SchoolEvent } from '../src/store/types';
import { compare, ratio, report } from './measure';

const HOUR = 3_600_000;

/** `count` events spread over the month of `reference`, some multi-day, in four groups. */
function monthEvents(count: number, reference: Date): SchoolEvent[] {
  const first = Date.UTC(reference.getUTCFullYear(), reference.getUTCMonth(), 1);
  const span = Date.UTC(reference.getUTCFullYear(), reference.getUTCMonth() + 1, 1) - first;
  return Array.from({ length: count }, (_, i) => {
    const start = first + Math.floor((i / count) * (span - 4 * HOUR));
    const multiDay = i % 10 === 0;
    const end = start + (multiDay ? 50 * HOUR : 2 * HOUR);
    return {
      id: i + 1,
      title: `Event ${i + 1}`,
      start_at: new Date(start).toISOString().slice(0, 19),
      end_at: i % 17 === 0 ? null : new Date(end).toISOString().slice(0, 19),
      is_all_day: 0,
      location: { name: 'Hall', latitude: 52.1, longitude: -1.2 },
      departments_activities: [{ department: 100 + (i % 4) }],
      description: 'x'.repeat(80),
    };
  });
}

const filterSet: FilterSet = {
  school_id: 1,
  filters: [100, 101, 102, 103].map((id) => ({ id, name: `G${id}`, checked: id !== 103 })),
};

test('month sections from 5,000 events against JSON.parse', async () => {
  const reference = new Date();
  const text = JSON.stringify(monthEvents(5000, reference));
  const events = JSON.parse(text) as SchoolEvent[];
  getEventsSection(events, filterSet, reference);
  const timings = await compare(
    {
      parse: () => JSON.parse(text),
      monthStep: () => getEventsSection(events, filterSet, reference),
      firstBuild: () => getEventsSection(JSON.parse(text), filterSet, reference),
    },
    { rounds: 15, warmup: 3 },
  );
  const parse = timings.parse.median;
  report(
    'dates: month step, 5,000 events',
    ratio(timings.monthStep.median, parse),
    'of JSON.parse',
  );
  report(
    'dates: first build (parse + build)',
    ratio(timings.firstBuild.median, parse),
    'of JSON.parse (1.00x = parse alone)',
  );
});

test("home's forthcoming events grow linearly", async () => {
  const reference = new Date();
  const small = monthEvents(1000, reference);
  const large = monthEvents(16000, reference);
  forthcomingEvents(small, filterSet, reference);
  forthcomingEvents(large, filterSet, reference);
  const timings = await compare(
    {
      small: () => forthcomingEvents(small, filterSet, reference),
      large: () => forthcomingEvents(large, filterSet, reference),
    },
    { rounds: 11, warmup: 2 },
  );
  report(
    'home: forthcoming events, 16x the events',
    ratio(timings.large.median, timings.small.median),
    '(linear = 16x)',
  );
});
