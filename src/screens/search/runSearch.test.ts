/*
 * Runs the search from raw school content to the texts of the results screen: each query goes
 * through a freshly built index and a visibility list made from a calendar filter set, and the
 * hits are then turned back into ids or titles. The visibility list is made from the sorted event
 * records of the same index that is searched, because both it and the hits go by position in that
 * order. The remaining tests take the matched fields, their labels and the count texts, and then
 * an index built from malformed content.
 */
import type { AppArticle, FilterSet, Message, NewsItem, SchoolEvent } from '../../store/types';
import { normalizeById } from '../../store/normalizeById';
import {
  FIELD_LABELS,
  eventVisibility,
  groupHeading,
  hiddenEventsText,
  matchedFields,
  noResultsText,
  resultsSummary,
  runSearch,
  type SearchResults,
} from './runSearch';
import { buildSearchIndex, type SearchContent, type SearchIndex } from './searchIndex';

/**
 * Given out of order on purpose: by start time, newest first, the index holds 2, 1, 3, 4, with 4
 * last because its start can't be read. Only event 2 belongs to a group (60), so it is the only
 * one the filter sets below can hide.
 */
const events: SchoolEvent[] = [
  {
    id: 1,
    title: 'Spring Concert',
    start_at: '2026-03-12T18:00:00Z',
    location: { name: 'Main Hall', latitude: 1, longitude: 2 },
  },
  {
    id: 2,
    title: 'Year 6 Residential',
    start_at: '2026-03-20T08:00:00Z',
    departments_activities: [{ department: 60 }],
  },
  { id: 3, title: 'Coffee morning', start_at: '2026-03-02T09:00:00Z', location: { name: 'Café' } },
  { id: 4, title: 'Sports day', start_at: 'not a time' },
];

/**
 * Story 11 has an entity, tags and a script, and story 12 has "cafe" only inside a link's address.
 * A search for "cafe" must therefore give 11 alone, by its headline.
 */
const news: NewsItem[] = [
  {
    id: 11,
    headling: 'Café opens',
    excerpt: 'Fresh bread',
    published_on: '2026-03-05T09:00:00',
    story_html: '<p>Fish &amp; chips on <b>Friday</b></p><script>secret()</script>',
  },
  {
    id: 12,
    headling: 'Ofsted report',
    excerpt: 'Good',
    published_on: '2026-03-10T09:00:00',
    story_html: '<a href="https://cafe.example">read it</a>',
  },
];

/**
 * Message 23 is the newest, yet the content below lists it as deleted. If it were indexed, it
 * would come first in the search for "o" and add a hit to the one for "cafe".
 */
const messages: Message[] = [
  {
    id: 21,
    title: 'Snow',
    body: 'School closed',
    published_on: '2026-03-01T07:00:00',
    updated_at: 'x',
  },
  {
    id: 22,
    title: 'Trip',
    body: 'Consent form\nfor the café',
    published_on: '2026-03-08T07:00:00',
    updated_at: 'x',
  },
  {
    id: 23,
    title: 'Deleted café note',
    body: '',
    published_on: '2026-03-09T07:00:00',
    updated_at: 'x',
  },
];

/**
 * The description kept for id 9 belongs to none of the events, and the website article has "cafe"
 * only in its url, which is not an indexed field. Neither may add a hit to the "cafe" row.
 */
const content: SearchContent = {
  events,
  eventDescriptions: { 2: 'Bring a warm coat', 9: 'A café that is no event of the list' },
  news: normalizeById(news),
  messages,
  deletedMessages: [23],
  appArticles: [
    { title: 'Uniform Policy', type: 'text', text: '<p>Blazers &amp; ties; caf&eacute; staff</p>' },
    { title: 'School Website', type: 'url', url: 'https://cafe.example' },
  ],
};

/**
 * These differ only in whether group 60 is checked, so a changed result can come only from the
 * filter.
 */
const yearSixOff: FilterSet = { school_id: 1, filters: [{ id: 60, checked: false }] };
const yearSixOn: FilterSet = { school_id: 1, filters: [{ id: 60, checked: true }] };

/**
 * The default applies only when the argument is left out; a null is passed on and stands for a
 * school without a filter set.
 */
function search(query: string, filterSet: FilterSet | null = yearSixOn) {
  const index = buildSearchIndex(content);
  return found(index, runSearch(index, eventVisibility(index.event.records, filterSet), query));
}

/** The results as ids (events, news, messages) and titles (articles), group by group. */
function found(index: SearchIndex, results: SearchResults) {
  // A kind without hits gets no key, so a row below that leaves a kind out also asserts that
  // nothing was found there.
  const named: Record<string, unknown[]> = {};
  for (const group of results.groups) {
    // Hits are positions in the index's sorted records, not in the lists above, so they can be
    // read only through the index that was searched. Position 0 of the events is id 2, for
    // example.
    named[group.kind] = group.hits.map((at) => {
      const record = index[group.kind].records[at] as { id?: number; title?: string };
      return group.kind === 'article' ? record.title : record.id;
    });
  }
  return { ...named, hidden: results.hiddenEvents, total: results.total };
}

describe('runSearch', () => {
  // Each row gives the query, the filter set and the whole expected outcome. In "year coat", event
  // 2 has "year" in its title and "coat" in its description; both are in its one haystack, so it
  // matches, but with group 60 unchecked it adds 1 to hidden and nothing to total. "concerthall"
  // fails because a line break stands between "spring concert" and "main hall".
  test.each<[string, string, FilterSet | null, Record<string, unknown>]>([
    ['a blank text finds nothing', '   ', yearSixOn, { hidden: 0, total: 0 }],
    ['case is ignored', 'SPRING concert', yearSixOn, { event: [1], hidden: 0, total: 1 }],
    [
      'accents are ignored, either way round',
      'cafe',
      yearSixOn,
      { event: [3], news: [11], message: [22], article: ['Uniform Policy'], hidden: 0, total: 4 },
    ],
    ['an accent typed matches too', 'CAFÉ opens', yearSixOn, { news: [11], hidden: 0, total: 1 }],
    ['every word must match', 'spring hall', yearSixOn, { event: [1], hidden: 0, total: 1 }],
    [
      'words may match in different fields',
      'coffee café',
      yearSixOn,
      { event: [3], hidden: 0, total: 1 },
    ],
    [
      'one word that matches nowhere finds nothing',
      'spring autumn',
      yearSixOn,
      { hidden: 0, total: 0 },
    ],
    [
      'a fetched event description is searched',
      'warm coat',
      yearSixOn,
      { event: [2], hidden: 0, total: 1 },
    ],
    [
      'entities in stories are read as text',
      'fish & chips',
      yearSixOn,
      { news: [11], hidden: 0, total: 1 },
    ],
    ['tags are never matched', 'strong', yearSixOn, { hidden: 0, total: 0 }],
    ['tag names are never matched', '<b>', yearSixOn, { hidden: 0, total: 0 }],
    ['scripts are not text', 'secret', yearSixOn, { hidden: 0, total: 0 }],
    ['link addresses are not text', 'cafe.example', yearSixOn, { hidden: 0, total: 0 }],
    ['a word does not run across two fields', 'concerthall', yearSixOn, { hidden: 0, total: 0 }],
    [
      'a message body over two lines',
      'consent café',
      yearSixOn,
      { message: [22], hidden: 0, total: 1 },
    ],
    ['deleted messages are not found', 'deleted', yearSixOn, { hidden: 0, total: 0 }],
    [
      'events the filter hides are counted, not listed',
      'year coat',
      yearSixOff,
      { hidden: 1, total: 0 },
    ],
    ['no filter set hides events with groups', 'residential', null, { hidden: 1, total: 0 }],
    [
      'an event without a readable start is still found',
      'sports',
      yearSixOn,
      { event: [4], hidden: 0, total: 1 },
    ],
  ])('%s', (_, query, filterSet, expected) => {
    expect(search(query, filterSet)).toEqual(expected);
  });

  // The letter "o" occurs in every item that is indexed, so this one query shows the full order of
  // each kind. Event 2 has it only in its description ("coat").
  it('lists each kind newest first', () => {
    const index = buildSearchIndex(content);
    const all = runSearch(index, eventVisibility(index.event.records, yearSixOn), 'o');
    // Only the named keys are compared here; the articles, which have no time to sort by, are
    // covered by the headings below.
    expect(found(index, all)).toMatchObject({
      event: [2, 1, 3, 4],
      news: [12, 11],
      message: [22, 21],
    });
    // The headings also fix the order of the groups and show that the counts come from the hits
    // listed.
    expect(all.groups.map(groupHeading)).toEqual([
      'Events (4)',
      'News (2)',
      'Messages (2)',
      'Information (2)',
    ]);
  });

  // The content is shared by the tests here, so sorting or filtering it in place would change what
  // later ones see.
  it('leaves its inputs unchanged', () => {
    const before = JSON.stringify(content);
    search('cafe');
    expect(JSON.stringify(content)).toBe(before);
  });
});

test('matchedFields names the fields that hold a word', () => {
  const index = buildSearchIndex(content);
  // Looked up by id because sorting moves event 3, which the index holds at position 2.
  const at = index.event.records.findIndex((event) => event.id === 3);
  // The words must be passed already folded: only the field's text is folded here, which is how
  // "cafe" finds "Café".
  expect(matchedFields(index.event.fields[at], ['cafe']).map((entry) => entry.name)).toEqual([
    'place',
  ]);
  // One of the words is enough for a field to be named, unlike in the search, where the item must
  // hold them all. The result follows the item's field order, title before place.
  expect(matchedFields(index.event.fields[at], ['coffee', 'cafe']).map((f) => f.name)).toEqual([
    'title',
    'place',
  ]);
});

test('texts of an empty result and of hidden events', () => {
  expect(noResultsText('  cafe ')).toBe(
    'Nothing found for "cafe" in events, news, messages and information.',
  );
  expect(hiddenEventsText(1)).toBe('1 matching event is hidden by the calendar filter.');
  expect(hiddenEventsText(3)).toBe('3 matching events are hidden by the calendar filter.');
  const summary = (total: number) =>
    resultsSummary({ words: ['a'], groups: [], hiddenEvents: 0, total });
  // Only exactly 1 takes the singular; 0 reads as a plural.
  expect([0, 1, 2].map(summary)).toEqual(['0 results', '1 result', '2 results']);
});

// Each field found by a word only it holds, named as the result row names it ("In the summary").
test.each<[string, 'event' | 'news' | 'message' | 'article', string]>([
  ['spring', 'event', 'title'],
  ['main', 'event', 'place'],
  ['warm', 'event', 'description'],
  ['ofsted', 'news', 'headline'],
  ['bread', 'news', 'summary'],
  ['chips', 'news', 'story'],
  ['snow', 'message', 'title'],
  ['consent', 'message', 'message'],
  ['uniform', 'article', 'title'],
  ['blazers', 'article', 'text'],
])('"%s" is found in the %s’s %s', (word, kind, label) => {
  const index = buildSearchIndex(content);
  // With no group of that kind the position becomes -1, which has no fields, so the test fails
  // instead of passing on an empty list.
  const [at] = runSearch(index, eventVisibility(index.event.records, yearSixOn), word).groups.find(
    (group) => group.kind === kind,
  )?.hits ?? [-1];
  const fields = matchedFields(index[kind].fields[at], [word]);
  // The labels are compared, not the field names, since some differ: "excerpt" is shown as
  // "summary" and "body" as "message".
  expect(fields.map((entry) => FIELD_LABELS[entry.name])).toEqual([label]);
});

// Entries that are no objects are dropped, as are news ids without a record. An object with no
// usable text stays, with an empty haystack, so that records, fields and haystacks still line up
// by position.
test('buildSearchIndex reads malformed content as nothing to find', () => {
  const index = buildSearchIndex({
    events: [null as unknown as SchoolEvent, { id: 5, title: 7 } as unknown as SchoolEvent],
    eventDescriptions: undefined as unknown as Record<string, string>,
    news: { byId: {}, allIds: [4] },
    messages: 'x' as unknown as Message[],
    deletedMessages: [],
    appArticles: [{ type: 'url' } as unknown as AppArticle],
  });
  // One entry, not two: the null is gone, and event 5 stays but has no field, because its title is
  // a number.
  expect(index.event.haystacks).toEqual(['']);
  expect(index.news.records).toEqual([]);
  expect(index.message.records).toEqual([]);
  expect(index.article.haystacks).toEqual(['']);
});
