import { datePatterns, formatDate } from '../../lib/dates';

/**
 * What Home says while the device is offline: that it is, and when the content it shows was last
 * loaded ("today at 09:05", "yesterday at 18:30", or the full date), in the device's local time.
 */
export function offlineNoticeText(updatedAt: number | undefined, now: number): string {
  const offline = "You're offline.";
  if (updatedAt === undefined || !Number.isFinite(updatedAt)) return offline;
  const day = formatDate(updatedAt, datePatterns.dayTitle);
  const time = formatDate(updatedAt, datePatterns.time24);
  const when =
    day === formatDate(now, datePatterns.dayTitle)
      ? `today at ${time}`
      : day === formatDate(now - 24 * 60 * 60 * 1000, datePatterns.dayTitle)
        ? `yesterday at ${time}`
        : formatDate(updatedAt, datePatterns.dateTime24);
  return `${offline} Content last updated ${when}.`;
}
