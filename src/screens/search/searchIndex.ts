// What the search looks through: the selected school's content that the app holds, each item's
// visible texts and one folded copy of them, built once per change of the content.
import { parseEventInstant, parseLocalInstant } from '../../lib/backendTime';
import { foldText } from '../../lib/foldText';
import { collapseBlanks, visibleTextOf } from '../../platform/htmlText';
import type {
  AppArticle,
  Id,
  Message,
  NewsItem,
  NormalizedList,
  SchoolEvent,
} from '../../store/types';

export type SearchKind = 'event' | 'news' | 'message' | 'article';

/** The part of an item a word was found in. */
export type FieldName =
  'title' | 'place' | 'description' | 'headline' | 'excerpt' | 'story' | 'body' | 'text';

export interface SearchField {
  name: FieldName;
  /** The text as shown: visible words only, blanks collapsed. */
  text: string;
}

/** One kind's items, newest first, with their fields and one folded text per item. */
export interface IndexedList<R> {
  records: R[];
  fields: SearchField[][];
  /** The folded fields of each item, joined by line breaks (which no searched word holds). */
  haystacks: string[];
}

export interface SearchIndex {
  event: IndexedList<SchoolEvent>;
  news: IndexedList<NewsItem>;
  message: IndexedList<Message>;
  article: IndexedList<AppArticle>;
}

/** The AppData the index is built from. */
export interface SearchContent {
  events: readonly SchoolEvent[];
  eventDescriptions: Readonly<Record<string, string>>;
  news: NormalizedList<NewsItem>;
  messages: readonly Message[];
  deletedMessages: readonly Id[];
  appArticles: readonly AppArticle[];
}

const plain = (value: unknown) => (typeof value === 'string' ? collapseBlanks(value) : '');

function field(name: FieldName, text: string): SearchField[] {
  return text === '' ? [] : [{ name, text }];
}

/** Newest first by `time`; items without a readable time last, in their given order. */
function newestFirst<R>(records: readonly R[], time: (record: R) => number): R[] {
  const timed = records.map((record, at) => ({ record, at, time: time(record) }));
  timed.sort((a, b) => {
    const aKnown = !Number.isNaN(a.time);
    const bKnown = !Number.isNaN(b.time);
    if (aKnown && bKnown && a.time !== b.time) return b.time - a.time;
    if (aKnown !== bKnown) return aKnown ? -1 : 1;
    return a.at - b.at;
  });
  return timed.map((entry) => entry.record);
}

function indexed<R>(records: R[], fieldsOf: (record: R) => SearchField[]): IndexedList<R> {
  const fields = records.map(fieldsOf);
  const haystacks = fields.map((list) => list.map((entry) => foldText(entry.text)).join('\n'));
  return { records, fields, haystacks };
}

const isRecord = <R>(value: R | null | undefined): value is R =>
  value !== null && typeof value === 'object';

/** Builds the index: every stored event, news item and article, and the messages not deleted. */
export function buildSearchIndex(content: SearchContent): SearchIndex {
  const events = Array.isArray(content.events) ? content.events.filter(isRecord) : [];
  const descriptions = content.eventDescriptions ?? {};
  const newsIds = content.news?.allIds;
  const news = Array.isArray(newsIds)
    ? newsIds.map((id) => content.news.byId?.[String(id)]).filter(isRecord)
    : [];
  const deleted = new Set<unknown>(content.deletedMessages ?? []);
  const messages = Array.isArray(content.messages)
    ? content.messages.filter((message) => isRecord(message) && !deleted.has(message.id))
    : [];
  const articles = Array.isArray(content.appArticles) ? content.appArticles.filter(isRecord) : [];

  return {
    event: indexed(
      newestFirst(events, (event) => parseEventInstant(event.start_at)),
      (event) => [
        ...field('title', plain(event.title)),
        ...field('place', plain(event.location?.name)),
        ...field('description', plain(descriptions[String(event.id)])),
      ],
    ),
    news: indexed(
      newestFirst(news, (item) => parseLocalInstant(item.published_on)),
      (item) => [
        ...field('headline', plain(item.headling)),
        ...field('excerpt', plain(item.excerpt)),
        ...field('story', visibleTextOf(item.story_html)),
      ],
    ),
    message: indexed(
      newestFirst(messages, (message) => parseLocalInstant(message.published_on)),
      (message) => [...field('title', plain(message.title)), ...field('body', plain(message.body))],
    ),
    article: indexed(articles, (article) => [
      ...field('title', plain(article.title)),
      ...field('text', visibleTextOf(article.text)),
    ]),
  };
}
