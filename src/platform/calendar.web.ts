import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { EventAttributes } from 'ics';

import { encodeUtf8 } from '../lib/utf8';

import type { CalendarDay, CalendarEntry, DeviceCalendar } from './calendar.types';
import { loadIcs } from './loadIcs';
import { log } from './log';
import { type EntrySigner, signEntry } from './secureKeyStore.web';

// What the browser has added: digests only, never a title or a time in clear text. Each digest
// is keyed with a secret of this install, so that a guessed title and time cannot be checked
// against the record without it.
export const ADDED_ENTRIES_KEY = 'brindlewick-calendar-added';
const KEYED = 'h1:';

const entryText = ({ title, start, end }: CalendarEntry) =>
  encodeUtf8(`${title}\n${start.toISOString()}\n${end.toISOString()}`);

/** The digest that stands for an entry in the browser's record: an HMAC with this install's key. */
export async function entryDigest(entry: CalendarEntry, sign: EntrySigner): Promise<string> {
  return KEYED + bytesToHex(await sign(entryText(entry)));
}

/**
 * The unkeyed digest earlier versions wrote. Such an entry is still found, and its digest is
 * replaced with the keyed one when it is.
 */
export function legacyEntryDigest(entry: CalendarEntry): string {
  return bytesToHex(sha256(entryText(entry)));
}

function readRecord(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function remember(digest: string, replacing?: string): void {
  const record = readRecord().filter((kept) => kept !== replacing);
  if (record.includes(digest)) return;
  window.localStorage.setItem(ADDED_ENTRIES_KEY, JSON.stringify([...record, digest]));
}

async function hasEntry(entry: CalendarEntry, sign: EntrySigner): Promise<boolean> {
  const record = readRecord();
  if (record.length === 0) return false;
  const digest = await entryDigest(entry, sign);
  if (record.includes(digest)) return true;
  const legacy = legacyEntryDigest(entry);
  if (!record.includes(legacy)) return false;
  remember(digest, legacy);
  return true;
}

const PRODUCT_ID = 'brindlewick';

type DateArray = [number, number, number, number, number];
const utcParts = (date: Date): DateArray => [
  date.getUTCFullYear(),
  date.getUTCMonth() + 1,
  date.getUTCDate(),
  date.getUTCHours(),
  date.getUTCMinutes(),
];

/** The day after a calendar day (a calendar file's all-day end is the day after the last). */
function dayAfter([year, month, day]: CalendarDay): [number, number, number] {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
}

/** One entry as the generator takes it: days for an all-day entry, UTC times otherwise. */
function eventAttributes(entry: CalendarEntry): EventAttributes {
  const { description, place, url, schoolName, uid } = entry.notes ?? {};
  const text = [schoolName, description].filter((part) => part && part.trim() !== '').join('\n\n');
  const when: EventAttributes = entry.days
    ? { start: [...entry.days.first], end: dayAfter(entry.days.last) }
    : {
        start: utcParts(entry.start),
        startInputType: 'utc',
        startOutputType: 'utc',
        end: utcParts(entry.end),
        endInputType: 'utc',
        endOutputType: 'utc',
      };
  return {
    ...when,
    title: entry.title,
    ...(text !== '' ? { description: text } : {}),
    ...(place ? { location: place } : {}),
    ...(url && /^https?:\/\//i.test(url) ? { url } : {}),
    ...(uid ? { uid } : {}),
    productId: PRODUCT_ID,
  };
}

/** The standard calendar file of an entry (times in UTC, an all-day entry as days). */
export async function icsText(entry: CalendarEntry): Promise<string> {
  const { createEvent } = await loadIcs();
  const { error, value } = createEvent(eventAttributes(entry));
  if (error || !value) throw error ?? new Error('No calendar file');
  return value;
}

/** One calendar file holding every entry, in order, under a calendar name. */
export async function icsCalendarText(
  entries: readonly CalendarEntry[],
  calendarName?: string,
): Promise<string> {
  const { createEvents } = await loadIcs();
  const { error, value } = createEvents(entries.map(eventAttributes), {
    productId: PRODUCT_ID,
    ...(calendarName ? { calName: calendarName } : {}),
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

/**
 * Browsers have no device calendar: saving downloads a calendar file and notes its keyed digest.
 * Without the install's key (no IndexedDB or WebCrypto) nothing is noted and nothing is found.
 */
export function createBrowserCalendar(sign: EntrySigner): DeviceCalendar {
  return {
    hasEntry: async (entry) => {
      try {
        return await hasEntry(entry, sign);
      } catch {
        return false;
      }
    },
    saveEntry: async (entry) => {
      download(await icsText(entry), icsFileName(entry.title));
      try {
        remember(await entryDigest(entry, sign));
      } catch {
        log.warn('The calendar entry could not be noted');
      }
    },
    saveEntries: async (entries, name) => {
      if (entries.length === 0) return 0;
      download(await icsCalendarText(entries, name), icsFileName(name));
      for (const entry of entries) {
        try {
          remember(await entryDigest(entry, sign));
        } catch {
          log.warn('The calendar entry could not be noted');
          break;
        }
      }
      return entries.length;
    },
    hasPermission: async () => true,
    requestPermission: async () => true,
    permissionName: 'calendar',
    savesAsFile: true,
  };
}

export const deviceCalendar = createBrowserCalendar(signEntry) satisfies DeviceCalendar;
