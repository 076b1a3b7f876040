// What the flows keep of the backend's content lists: publication filters, sorts, unread count.
import { mediaAddress } from '../../api/mediaAddress';
import type { Id, Message, NewsItem, School, SchoolEvent } from '../types';
import { parseEventInstant, parseLocalInstant } from '../../lib/backendTime';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

function compareTexts(a: unknown, b: unknown): number {
  const x = typeof a === 'string' ? a : String(a ?? '');
  const y = typeof b === 'string' ? b : String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

function oneYearBefore(now: number): number {
  const date = new Date(now);
  date.setFullYear(date.getFullYear() - 1);
  const time = date.getTime();
  return Number.isNaN(time) ? now - YEAR_MS : time;
}

/** Events starting no earlier than one year before `now`, earliest first (by the `start_at` text). */
export function upcomingEvents(events: readonly SchoolEvent[], now: number): SchoolEvent[] {
  const from = oneYearBefore(now);
  return events
    .filter((event) => parseEventInstant(event.start_at) >= from)
    .sort((a, b) => compareTexts(a.start_at, b.start_at));
}

/** News published at or before `now`, latest first (by the `published_on` text). */
export function publishedNews(news: readonly NewsItem[], now: number): NewsItem[] {
  return news
    .filter((item) => parseLocalInstant(item.published_on) <= now)
    .sort((a, b) => compareTexts(b.published_on, a.published_on));
}

/** Messages published strictly before `now`, most recently updated first (by the `updated_at` text). */
export function publishedMessages(messages: readonly Message[], now: number): Message[] {
  return messages
    .filter((message) => parseLocalInstant(message.published_on) < now)
    .sort((a, b) => compareTexts(b.updated_at, a.updated_at));
}

/**
 * Published messages less the messages of the whole answer (published or not) that were read.
 * Not clamped: a read message that is not yet published still lowers the count.
 */
export function unreadCountOf(
  answer: readonly Message[],
  published: readonly Message[],
  readMessages: readonly Id[] | null | undefined,
): number {
  const read = new Set<unknown>(Array.isArray(readMessages) ? readMessages : []);
  let readCount = 0;
  for (const message of answer) if (read.has(message.id)) readCount += 1;
  return published.length - readCount;
}

/** The logo and splash addresses of a school record. */
export function schoolImages(school: School): { logo: string | null; splash: string | null } {
  const appConfig = school.app_config;
  return {
    logo: mediaAddress(school.logo),
    splash: mediaAddress(
      appConfig !== null && typeof appConfig === 'object' ? appConfig.default_image : null,
    ),
  };
}
