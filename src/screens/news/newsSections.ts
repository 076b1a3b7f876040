import { datePatterns, formatLocalTime } from '../../lib/dates';
import type { Id, NewsItem, NormalizedList } from '../../store/types';

/** One day of the news list: its title and the ids of its articles in list order. */
export interface NewsSection {
  title: string;
  data: Id[];
}

/**
 * Day sections in list order. An article joins the section before it only when both carry the
 * same day title, so the same day appears twice when another day stands between its articles.
 * An article without a readable publication time is titled with an empty text.
 */
export function newsSections(news: NormalizedList<NewsItem> | null | undefined): NewsSection[] {
  const ids = Array.isArray(news?.allIds) ? news.allIds : [];
  const sections: NewsSection[] = [];
  for (const id of ids) {
    const item = news?.byId?.[String(id)];
    const title = formatLocalTime(item?.published_on, datePatterns.dayLine);
    const last = sections[sections.length - 1];
    if (last && last.title === title) last.data.push(id);
    else sections.push({ title, data: [id] });
  }
  return sections;
}
