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

/** What a screen reader says for the Messages tab: its label and, with a badge, the count. */
export function messagesTabAccessibilityLabel(
  label: string,
  unreadCount: number | undefined,
): string {
  const count = messagesBadge(unreadCount);
  if (count === undefined) return label;
  return `${label}, ${count} unread ${count === 1 ? 'message' : 'messages'}`;
}
