/*
 * Checks how the index orders each kind and what it makes of incomplete content. The order test
 * gives events, news and messages the same seven times and expects the same order from each, with
 * every text still beside its record; articles must stay as given. The other tests replace parts
 * of an empty content with missing or wrongly shaped values, which must lead to an empty list and
 * not to an error.
 */
import { normalizeById } from '../../store/normalizeById';
import type { Message, NewsItem, SchoolEvent } from '../../store/types';
import { buildSearchIndex, type SearchContent } from './searchIndex';

/**
 * Spread first in the tests below, so each of them names only the parts it is about.
 */
const empty: SearchContent = {
  events: [],
  eventDescriptions: {},
  news: { byId: {}, allIds: [] },
  messages: [],
  deletedMessages: [],
  appArticles: [],
};

// Given order: undated, oldest, undated, two at the same time, newest, unreadable.
const times = [undefined, '01T09', 'x', '05T09', '05T09', '09T09', 'not a time'];
/**
 * Ids are positions in `times` plus one: 6 is the newest, 4 and 5 tie and keep their order, 2 is
 * the oldest, and 1, 3 and 7 have no readable time.
 */
const expectedOrder = [6, 4, 5, 2, 1, 3, 7];

// Each row places the times in its own kind's date field. An undefined time stays undefined, while
// "x" becomes a date text that can't be read; both must sort last.
test.each<[string, (ids: number[]) => Partial<SearchContent>, 'event' | 'news' | 'message']>([
  [
    'events',
    (ids) => ({
      events: ids.map((id, at) => ({
        id,
        title: `e${id}`,
        start_at: times[at] && `2026-03-${times[at]}:00:00Z`,
      })) as SchoolEvent[],
    }),
    'event',
  ],
  [
    'news',
    (ids) => ({
      news: normalizeById(
        ids.map((id, at) => ({
          id,
          headling: `n${id}`,
          published_on: times[at] && `2026-03-${times[at]}:00:00`,
        })) as NewsItem[],
      ),
    }),
    'news',
  ],
  [
    'messages',
    (ids) => ({
      messages: ids.map((id, at) => ({
        id,
        title: `m${id}`,
        published_on: times[at] && `2026-03-${times[at]}:00:00`,
      })) as Message[],
    }),
    'message',
  ],
])(
  '%s go newest first, ties and undated ones in their given order, undated ones last',
  (_, content, kind) => {
    const ids = [1, 2, 3, 4, 5, 6, 7];
    const index = buildSearchIndex({ ...empty, ...content(ids) });
    const records = index[kind].records as { id: number }[];
    // The cast is needed because the kinds' record types differ; only the id is read.
    expect(records.map((record) => record.id)).toEqual(expectedOrder);
    // Each item's texts stay with it.
    expect(index[kind].haystacks).toEqual(expectedOrder.map((id) => `${kind[0]}${id}`));
  },
);

// The titles are neither in alphabetical order nor in its reverse, so sorting them either way
// would show.
test('information articles keep the order they were given', () => {
  const index = buildSearchIndex({
    ...empty,
    appArticles: ['B', 'A', 'C'].map((title) => ({ title, type: 'text' })),
  });
  expect(index.article.haystacks).toEqual(['b', 'a', 'c']);
});

test.each<[string, Partial<Record<keyof SearchContent, unknown>>]>([
  ['nothing at all', {}],
  ['lists that are not lists', { events: {}, messages: 'x', appArticles: 3 }],
  ['news without its ids', { news: { byId: { 1: { id: 1, headling: 'a' } } } }],
  ['news ids that are not a list', { news: { byId: {}, allIds: '1' } }],
  ['news ids without their records', { news: { allIds: [1] } }],
  ['entries that are not records', { events: [null, 1], messages: [null], appArticles: ['a'] }],
])('content with %s gives an empty index', (_, content) => {
  // Every part starts as undefined and the row's own parts are spread over that, so each row also
  // runs with all its other parts missing.
  const index = buildSearchIndex({
    events: undefined,
    eventDescriptions: undefined,
    news: undefined,
    messages: undefined,
    deletedMessages: undefined,
    appArticles: undefined,
    ...content,
  } as unknown as SearchContent);
  for (const kind of ['event', 'news', 'message', 'article'] as const) {
    // All three lists must be empty, as they are read side by side by position.
    expect(index[kind]).toEqual({ records: [], fields: [], haystacks: [] });
  }
});

// A missing list counts as no deletions; it must neither throw nor hide the messages.
test('messages without a list of deleted ones are all searched', () => {
  const index = buildSearchIndex({
    ...empty,
    messages: [{ id: 1, title: 'Snow', published_on: '2026-03-01T07:00:00' }] as Message[],
    deletedMessages: undefined as unknown as [],
  });
  expect(index.message.haystacks).toEqual(['snow']);
});
