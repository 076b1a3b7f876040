import type { SelectedSchoolConfig } from '../store/types';

export type TabLabels = {
  Home: string;
  Dates: string;
  Messages: string;
  News: string;
  Information: string;
};

function titleOr(title: unknown, fallback: string): string {
  return typeof title === 'string' && title !== '' ? title : fallback;
}

/** Tab labels from the selected school's configuration, with the app's own names as fallback. */
export function tabLabels(appConfig: SelectedSchoolConfig | undefined): TabLabels {
  return {
    Home: 'Home',
    Dates: titleOr(appConfig?.calendar_tab_title, 'Dates'),
    Messages: 'Messages',
    News: titleOr(appConfig?.news_tab_title, 'News'),
    Information: titleOr(appConfig?.help_tab_title, 'Information'),
  };
}

/** The Messages badge: the unread count when above 0, otherwise none. */
export function messagesBadge(unreadCount: number | undefined): number | undefined {
  return typeof unreadCount === 'number' && unreadCount > 0 ? unreadCount : undefined;
}

/**
 * The Messages badge as drawn: the count, ended by a gap that keeps it apart from the tab's label
 * where the browser reads the tab's texts run together (see `WORD_GAP`).
 */
export function messagesBadgeText(unreadCount: number | undefined): string | undefined {
  const count = messagesBadge(unreadCount);
  return count === undefined ? undefined : `${count} `;
}

/**
 * What a screen reader says for the Messages tab: with a badge, the count and the label as the tab
 * shows them (the badge comes first), then that they are unread; otherwise the label.
 */
export function messagesTabAccessibilityLabel(
  label: string,
  unreadCount: number | undefined,
): string {
  const count = messagesBadge(unreadCount);
  if (count === undefined) return label;
  return `${count} ${label}, unread`;
}
