/*
 * Checks that recordAppStart trims a list in place, from the front, to a number of entries and a
 * total length of event texts. Each test feeds its own empty list one entry at a time and looks at
 * what is left.
 */
import { recordAppStart } from './appStartLog';

const start = (event: string, at = 'now') => ({ event, school_id: 101, platform: 'ios', at });

describe('recordAppStart', () => {
  test('keeps every entry within the limits, in order', () => {
    const list: ReturnType<typeof start>[] = [];
    for (const event of ['a', 'b', 'c'])
      recordAppStart(list, start(event), { maxEntries: 3, maxEventChars: 10 });
    expect(list.map((entry) => entry.event)).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['count', { maxEntries: 2, maxEventChars: 100 }, ['aa', 'bb', 'cc'], ['bb', 'cc']],
    ['event text size', { maxEntries: 10, maxEventChars: 5 }, ['aa', 'bb', 'cc'], ['bb', 'cc']],
    [
      'one event over the size',
      { maxEntries: 10, maxEventChars: 5 },
      ['aa', 'x'.repeat(9)],
      ['x'.repeat(9)],
    ],
  ])('drops the oldest past the %s limit, keeping the newest', (_name, limits, events, kept) => {
    const list: ReturnType<typeof start>[] = [];
    // Trimming follows each addition: with 5 characters allowed, "aa" and "bb" make 4, "cc" makes
    // 6, so "aa" goes.
    for (const event of events) recordAppStart(list, start(event), limits);
    expect(list.map((entry) => entry.event)).toEqual(kept);
  });

  test('the stand-in keeps its app starts within the default limits', () => {
    const list: ReturnType<typeof start>[] = [];
    // Two such texts exceed the 1024 * 1024 characters allowed, so each one pushes out the one
    // before; the short entries afterwards reach the count limit.
    const big = 'e'.repeat(900 * 1024);
    for (let i = 0; i < 20; i += 1) recordAppStart(list, start(big));
    for (let i = 0; i < 6000; i += 1) recordAppStart(list, start('APPSTART'));
    expect(list.length).toBeLessThanOrEqual(5000);
    expect(list.reduce((sum, entry) => sum + entry.event.length, 0)).toBeLessThanOrEqual(
      1024 * 1024,
    );
  });
});
