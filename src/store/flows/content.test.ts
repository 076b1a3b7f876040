import type { Message, NewsItem, SchoolEvent } from '../types';
import { publishedMessages, publishedNews, upcomingEvents } from './content';

// These filters also run under TZ=Pacific/Auckland: there a zoneless text read in the wrong zone
// moves by 13 hours and lands on the other side of `now`.
const now = new Date(2025, 2, 3, 11, 0).getTime(); // 11:00 on 3 March, device time

const ids = (records: readonly { id: unknown }[]) => records.map((record) => record.id);
const news = (id: number, published_on: string) => ({ id, published_on }) as unknown as NewsItem;
const message = (id: number, published_on: string) =>
  ({ id, published_on, updated_at: `2025-01-0${id}` }) as unknown as Message;

describe('publication filters read zoneless news and message times as device time', () => {
  const items: [number, string][] = [
    [1, '2025-03-03 10:00:00'], // an hour ago
    [2, '2025-03-03 11:00:00'], // this very minute
    [3, '2025-03-03 12:00:00'], // in an hour
    [4, '2025-03-03'], // midnight today
    [5, '2025-03-04'], // midnight tomorrow
    [6, new Date(now - 60000).toISOString()], // a minute ago, in UTC
    [7, new Date(now + 60000).toISOString()], // in a minute, in UTC
    [8, '2025-02-30 10:00:00'], // impossible
  ];

  it('news: published at or before now', () => {
    const shown = publishedNews(
      items.map(([id, text]) => news(id, text)),
      now,
    );
    expect(ids(shown).sort()).toEqual([1, 2, 4, 6]);
  });

  it('messages: published strictly before now', () => {
    const shown = publishedMessages(
      items.map(([id, text]) => message(id, text)),
      now,
    );
    expect(ids(shown).sort()).toEqual([1, 4, 6]);
  });
});

describe('the event filter reads zoneless event times as UTC', () => {
  const yearAgo = new Date(2024, 2, 3, 11, 0).getTime();
  // The UTC wall-clock text of an instant, without its zone.
  const zoneless = (instant: number) => new Date(instant).toISOString().slice(0, 19);

  it('keeps events from one year before now', () => {
    const events = [
      { id: 1, start_at: zoneless(yearAgo + 3600000) },
      { id: 2, start_at: zoneless(yearAgo - 3600000) },
      { id: 3, start_at: `${zoneless(yearAgo - 3600000)}-02:00` }, // an hour after, by its zone
      { id: 4, start_at: zoneless(now + 86400000).slice(0, 10) }, // date only: tomorrow, UTC
      { id: 5, start_at: '2025-13-01' },
    ] as unknown as SchoolEvent[];
    expect(ids(upcomingEvents(events, now)).sort()).toEqual([1, 3, 4]);
  });
});
