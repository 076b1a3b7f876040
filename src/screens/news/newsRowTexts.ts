import { cutText } from '../../lib/cutText';
import { mediaAddress } from '../../api/mediaAddress';
import type { NewsItem } from '../../store/types';

export interface NewsRowTexts {
  title: string;
  subtitle: string;
  /** The thumb's address, or the school logo when the article has none. */
  picture: string | null;
}

/** What a news row shows of an article: the cut headline and excerpt and its picture. */
export function newsRowTexts(
  item: Partial<NewsItem> | null | undefined,
  logo: string | null | undefined,
): NewsRowTexts {
  const headline = typeof item?.headling === 'string' ? item.headling : '';
  const excerpt = typeof item?.excerpt === 'string' ? item.excerpt : '';
  return {
    title: cutText(headline, 'newsRowHeadline'),
    subtitle: cutText(excerpt, 'newsRowExcerpt'),
    picture: mediaAddress(item?.thumb) ?? logo ?? null,
  };
}
