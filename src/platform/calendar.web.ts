import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { encodeUtf8 } from '../lib/utf8';

import type { CalendarEntry, DeviceCalendar } from './calendar.types';
import { loadIcs } from './loadIcs';

// What the browser has added: digests only, never a title or a time in clear text.
export const ADDED_ENTRIES_KEY = 'brindlewick-calendar-added';

/** The digest that stands for an entry in the browser's record. */
export function entryDigest({ title, start, end }: CalendarEntry): string {
  return bytesToHex(sha256(encodeUtf8(`${title}\n${start.toISOString()}\n${end.toISOString()}`)));
}

function readRecord(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function remember(digest: string): void {
  const record = readRecord();
  if (record.includes(digest)) return;
  window.localStorage.setItem(ADDED_ENTRIES_KEY, JSON.stringify([...record, digest]));
}

type DateArray = [number, number, number, number, number];
const utcParts = (date: Date): DateArray => [
  date.getUTCFullYear(),
  date.getUTCMonth() + 1,
  date.getUTCDate(),
  date.getUTCHours(),
  date.getUTCMinutes(),
];

/** The standard calendar file of an entry (times in UTC). */
export async function icsText(entry: CalendarEntry): Promise<string> {
  const { createEvent } = await loadIcs();
  const { error, value } = createEvent({
    title: entry.title,
    start: utcParts(entry.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: utcParts(entry.end),
    endInputType: 'utc',
    endOutputType: 'utc',
    productId: 'brindlewick',
  });
  if (error || !value) throw error ?? new Error('No calendar file');
  return value;
}

/** A file name from the title: letters, digits and dashes only. */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Browsers have no device calendar: saving downloads a calendar file and notes its digest. */
export const deviceCalendar = {
  hasEntry: async (entry) => readRecord().includes(entryDigest(entry)),
  saveEntry: async (entry) => {
    download(await icsText(entry), icsFileName(entry.title));
    remember(entryDigest(entry));
  },
  hasPermission: async () => true,
  requestPermission: async () => true,
  permissionName: 'calendar',
} satisfies DeviceCalendar;
