import { datePatterns, formatLocalTime } from '../../lib/dates';
import { shareContent } from '../../lib/shareText';
import type { NewsItem } from '../../store/types';

/** The date line of an article, as its screen shows it (full weekday, two blanks). */
export const newsDateLine = (publishedOn: unknown) =>
  formatLocalTime(publishedOn ?? '', datePatterns.fullDayLine);

/** The text a news article is shared with: headline, date line, school. */
export function newsShareContent(
  article: Partial<Pick<NewsItem, 'headling' | 'published_on'>>,
  schoolName: string | undefined,
) {
  return shareContent({
    title: article.headling ?? '',
    dateLine: newsDateLine(article.published_on),
    schoolName,
  });
}
