/*
 * Runs the offline notice through a table of load times against one fixed moment, covering no
 * usable time, today, yesterday and an older day.
 */
import { offlineNoticeText } from './offlineNotice';

// Local times are built with the Date constructor, so the table holds in every time zone.
const at = (day: number, hour: number, minute: number) =>
  new Date(2025, 5, day, hour, minute).getTime();
/**
 * Date counts months from 0, so 5 is June and this is 09:30 on 15 June 2025.
 */
const NOW = at(15, 9, 30);

test.each([
  ['never loaded', undefined, "You're offline."],
  ['an unreadable time', Number.NaN, "You're offline."],
  ['earlier today', at(15, 7, 5), "You're offline. Content last updated today at 07:05."],
  ['just after midnight', at(15, 0, 1), "You're offline. Content last updated today at 00:01."],
  ['yesterday evening', at(14, 23, 59), "You're offline. Content last updated yesterday at 23:59."],
  [
    'two days ago',
    at(13, 18, 30),
    "You're offline. Content last updated Fri 13th June 2025 18:30.",
  ],
])('%s', (_name, updatedAt, text) => {
  expect(offlineNoticeText(updatedAt, NOW)).toBe(text);
});
