/*
 * Builds complete databases from one fixed seed date, passing the LARGE_SCHOOL text through the
 * real settings reader, and looks at school 103 with and without its bulk content. The demo-only
 * database serves as the baseline for counts, order and the untouched neighbour 104. The remaining
 * tests check ids, date range, repeatability and refused setting values.
 */
import { readStandInSettings } from '../settings';
import { createDb } from './index';
import { LARGE_SCHOOL_SIZES } from './largeSchool';

const SEED = new Date('2025-03-14T10:00:00Z');

const dbWith = (largeSchool: string | undefined) =>
  createDb(SEED, readStandInSettings({ LARGE_SCHOOL: largeSchool }));

test('LARGE_SCHOOL adds the bulk content to that school only, beside its demo content', () => {
  const plain = dbWith(undefined);
  const large = dbWith('103');
  const demo = plain.content.get(103)!;
  const bulk = large.content.get(103)!;
  expect(bulk.events).toHaveLength(demo.events.length + LARGE_SCHOOL_SIZES.events);
  expect(bulk.messages).toHaveLength(demo.messages.length + LARGE_SCHOOL_SIZES.messages);
  expect(bulk.news).toHaveLength(demo.news.length + LARGE_SCHOOL_SIZES.news);
  // Bulk events are appended, so the demo events must still come first and unchanged.
  expect(bulk.events.slice(0, demo.events.length)).toEqual(demo.events);
  expect(large.content.get(104)).toEqual(plain.content.get(104));
});

test.each([
  [
    'events',
    (db: ReturnType<typeof dbWith>) => db.content.get(103)!.events.map((e) => e.record.id),
  ],
  [
    'messages',
    (db: ReturnType<typeof dbWith>) => db.content.get(103)!.messages.map((m) => m.record.id),
  ],
  ['news', (db: ReturnType<typeof dbWith>) => db.content.get(103)!.news.map((n) => n.id)],
])('the %s of a large school keep ids of their own', (_, ids) => {
  const list = ids(dbWith('103'));
  expect(new Set(list).size).toBe(list.length);
});

test('the bulk events fall within the months the dates screen reaches', () => {
  // Bulk ids start at 103,000,001, while the demo events added by `addDatesDemo` have ids such as
  // 103016, so this bound separates them.
  const events = dbWith('103')
    .content.get(103)!
    .events.filter((event) => Number(event.record.id) >= 103_000_000);
  expect(events).toHaveLength(LARGE_SCHOOL_SIZES.events);
  const starts = events.map((event) => Date.parse(String(event.record.start_at)));
  // Generated offsets run from -335 to 394 days, so both limits leave a few days' slack for the
  // hour of day.
  const day = 86_400_000;
  expect(Math.min(...starts)).toBeGreaterThanOrEqual(SEED.getTime() - 340 * day);
  expect(Math.max(...starts)).toBeLessThanOrEqual(SEED.getTime() + 400 * day);
});

test('the same seed gives the same large school', () => {
  expect(dbWith('103').content.get(103)).toEqual(dbWith('103').content.get(103));
});

test.each(['abc', '10x', '-3'])('LARGE_SCHOOL=%s is refused', (text) => {
  expect(() => readStandInSettings({ LARGE_SCHOOL: text })).toThrow(/LARGE_SCHOOL/);
});
