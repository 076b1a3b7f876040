import { foldText, searchWords } from '../../lib/foldText';
import { isEventVisible, visibleGroupIds } from '../../store/filters/eventVisibility';
import type { FilterSet, SchoolEvent } from '../../store/types';
import type { FieldName, SearchField, SearchIndex, SearchKind } from './searchIndex';

/** The order of the groups on the results screen. */
export const KIND_ORDER: readonly SearchKind[] = ['event', 'news', 'message', 'article'];

/** One kind's matches: positions in that kind's list of the index, newest first. */
export interface ResultGroup {
  kind: SearchKind;
  hits: number[];
}

export interface SearchResults {
  /** The folded words searched for; none for a blank text. */
  words: string[];
  /** The kinds with at least one match, in `KIND_ORDER`. */
  groups: ResultGroup[];
  /** Events that match but that the calendar filter hides. */
  hiddenEvents: number;
  total: number;
}

/** For each event of the index, whether the calendar filter lets it through. */
export function eventVisibility(
  events: readonly SchoolEvent[],
  filterSet: FilterSet | null | undefined,
): boolean[] {
  const visible = visibleGroupIds(filterSet);
  return events.map((event) => isEventVisible(event, visible));
}

function hasEvery(haystack: string, words: readonly string[]): boolean {
  for (let w = 0; w < words.length; w += 1) {
    if (!haystack.includes(words[w])) return false;
  }
  return true;
}

/**
 * The items in which every word of the query occurs in some field (case and accents ignored),
 * grouped by kind; events the calendar filter hides are only counted.
 */
export function runSearch(
  index: SearchIndex,
  eventVisible: readonly boolean[],
  query: string,
): SearchResults {
  const words = searchWords(query);
  if (words.length === 0) return { words, groups: [], hiddenEvents: 0, total: 0 };
  const groups: ResultGroup[] = [];
  let hiddenEvents = 0;
  let total = 0;
  for (const kind of KIND_ORDER) {
    const haystacks = index[kind].haystacks;
    const hits: number[] = [];
    for (let at = 0; at < haystacks.length; at += 1) {
      if (!hasEvery(haystacks[at], words)) continue;
      if (kind === 'event' && eventVisible[at] === false) hiddenEvents += 1;
      else hits.push(at);
    }
    if (hits.length > 0) groups.push({ kind, hits });
    total += hits.length;
  }
  return { words, groups, hiddenEvents, total };
}

/** The fields of one item that hold at least one of the words, in the item's field order. */
export function matchedFields(
  fields: readonly SearchField[],
  words: readonly string[],
): SearchField[] {
  return fields.filter((entry) => {
    const folded = foldText(entry.text);
    return words.some((word) => folded.includes(word));
  });
}

/** How a field is named on a result row and to a screen reader. */
export const FIELD_LABELS: Readonly<Record<FieldName, string>> = {
  title: 'title',
  place: 'place',
  description: 'description',
  headline: 'headline',
  excerpt: 'summary',
  story: 'story',
  body: 'message',
  text: 'text',
};

/** The kinds' names, for the group headings and the empty result. */
export const KIND_NAMES: Readonly<Record<SearchKind, string>> = {
  event: 'Events',
  news: 'News',
  message: 'Messages',
  article: 'Information',
};

/** "Events (3)": a group's heading with its count. */
export const groupHeading = (group: ResultGroup) =>
  `${KIND_NAMES[group.kind]} (${group.hits.length})`;

/** What an empty result says: that nothing was found, for which text, and where it looked. */
export function noResultsText(query: string): string {
  return `Nothing found for "${query.trim()}" in events, news, messages and information.`;
}

/** The line shown when the calendar filter hides matching events. */
export function hiddenEventsText(count: number): string {
  return count === 1
    ? '1 matching event is hidden by the calendar filter.'
    : `${count} matching events are hidden by the calendar filter.`;
}

/** A screen reader's summary of a result ("12 results"), announced as the results change. */
export function resultsSummary(results: SearchResults): string {
  return results.total === 1 ? '1 result' : `${results.total} results`;
}
