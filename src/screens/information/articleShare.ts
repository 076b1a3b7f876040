import { shareContent } from '../../lib/shareText';

/** The text an information article is shared with: its title and the school (it has no date or place). */
export function articleShareContent(article: { title?: string }, schoolName: string | undefined) {
  return shareContent({ title: article.title ?? '', schoolName });
}
