/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import { webcrypto } from 'node:crypto';
import { TextEncoder as NodeTextEncoder } from 'node:util';

import {
  ADDED_ENTRIES_KEY,
  createBrowserCalendar,
  entryDigest,
  icsCalendarText,
  icsFileName,
  icsText,
  legacyEntryDigest,
} from './calendar.web';
import type { EntrySigner } from './secureKeyStore.web';

// The generator's identifiers come from nanoid, whose browser build jest cannot load.
jest.mock('nanoid', () => ({ nanoid: () => 'test-uid' }));
// Only the loader is replaced; the real `ics` package still writes the text, so the assertions
// below check the generator's own output.
jest.mock('./loadIcs', () => ({ loadIcs: () => Promise.resolve(jest.requireActual('ics')) }));

// The test environment's URL global needs an encoder that jsdom does not provide.
Object.assign(globalThis, { TextEncoder: NodeTextEncoder });

/**
 * The title holds a comma and a semicolon because calendar files must escape both. The times are
 * fixed in UTC, so the expected stamps don't depend on the zone of the machine running the tests.
 * Without `days`, this is a timed entry.
 */
const entry = {
  title: 'Parents, Evening; Hall',
  start: new Date('2025-03-03T15:30:00.000Z'),
  end: new Date('2025-03-03T19:00:00.000Z'),
};

/**
 * Calendar files fold long lines: a line break followed by a space or tab continues the line
 * before. Joining them first lets `toContain` find a value that was split across a fold.
 */
function unfolded(text: string) {
  return text.replace(/\r\n[ \t]/g, '');
}

/** An install's signer: its own HMAC key, as the browser's key store makes one. */
function installSigner(): EntrySigner {
  // The promise is made once per signer and awaited at every signing, so one signer gives equal
  // digests for equal entries while two signers never share a key.
  const key = webcrypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return async (data) => new Uint8Array(await webcrypto.subtle.sign('HMAC', await key, data));
}

let sign: EntrySigner;
let deviceCalendar: ReturnType<typeof createBrowserCalendar>;

// Each test gets an empty record and a new key, so no digest noted by one test can be found by the
// next.
beforeEach(() => {
  window.localStorage.clear();
  sign = installSigner();
  deviceCalendar = createBrowserCalendar(sign);
});

/** The text of a downloaded file (jsdom's Blob may lack `text()`). */
function readBlob(blob: Blob | undefined): Promise<string> {
  if (!blob) throw new Error('nothing was downloaded');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Stands in for the two URL methods that `download` calls and keeps the anchor's click from doing
 * anything. The returned spy counts downloads; restoring it puts back `click` only, while the URL
 * stubs stay until they are assigned again.
 */
function stubDownload() {
  Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:x'), revokeObjectURL: jest.fn() });
  return jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
}

describe('browser calendar', () => {
  test('several entries go into one file, all-day ones as days; each is noted as added', async () => {
    const click = stubDownload();
    let file: Blob | undefined;
    // Assigned after `stubDownload`, which would otherwise overwrite it: this version keeps the
    // Blob so that its text can be read.
    Object.assign(URL, {
      createObjectURL: jest.fn((blob: Blob) => {
        file = blob;
        return 'blob:x';
      }),
      revokeObjectURL: jest.fn(),
    });
    // With `days` set, the file takes its dates from there and ignores `start` and `end`; those
    // two still go into the digest by which the entry is found again.
    const trip = {
      title: 'Trip',
      start: new Date('2025-03-30T08:00:00Z'),
      end: new Date('2025-04-01T16:00:00Z'),
      days: { first: [2025, 3, 30], last: [2025, 4, 1] } as const,
      notes: { uid: 'brindlewick-7-14', schoolName: 'Oakfield Primary' },
    };
    await expect(deviceCalendar.saveEntries([entry, trip], 'Oakfield March 2025')).resolves.toBe(2);
    expect(click).toHaveBeenCalledTimes(1);
    const text = unfolded(await readBlob(file));
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(text).toContain('X-WR-CALNAME:Oakfield March 2025');
    expect(text).toContain('DTSTART:20250303T153000Z');
    expect(text).toContain('DTSTART;VALUE=DATE:20250330');
    // The end of an all-day event is the day after its last.
    expect(text).toContain('DTEND;VALUE=DATE:20250402');
    expect(text).toContain('UID:brindlewick-7-14');
    // Each entry of a shared file is noted under its own digest, so each is found separately.
    expect(await deviceCalendar.hasEntry(entry)).toBe(true);
    expect(await deviceCalendar.hasEntry(trip)).toBe(true);
    click.mockRestore();
  });

  test('no entries, no file', async () => {
    const click = stubDownload();
    await expect(deviceCalendar.saveEntries([], 'March 2025')).resolves.toBe(0);
    expect(click).not.toHaveBeenCalled();
    // The calendar name is optional; without one the generator still gets a valid header.
    expect(await icsCalendarText([entry])).toContain('SUMMARY:Parents');
    click.mockRestore();
  });

  test('the calendar file holds the title, start and end in UTC', async () => {
    const text = unfolded(await icsText(entry));
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('BEGIN:VEVENT');
    // The doubled backslashes are JavaScript's: the file itself holds one before the comma and one
    // before the semicolon.
    expect(text).toContain('SUMMARY:Parents\\, Evening\\; Hall');
    expect(text).toContain('DTSTART:20250303T153000Z');
    expect(text).toContain('DTEND:20250303T190000Z');
    expect(text).toMatch(/END:VCALENDAR\r?\n?$/);
  });

  test('the downloaded file, read back, carries the place, the school and the description', async () => {
    let file: Blob | undefined;
    Object.assign(URL, {
      createObjectURL: jest.fn((blob: Blob) => {
        file = blob;
        return 'blob:x';
      }),
      revokeObjectURL: jest.fn(),
    });
    const click = jest
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    await deviceCalendar.saveEntry({
      ...entry,
      notes: {
        description: 'Bring the reading record.',
        place: 'Main hall',
        url: 'https://school.example/events/7',
        schoolName: 'Oakfield Primary',
      },
    });
    click.mockRestore();
    const text = unfolded(await readBlob(file));
    expect(text).toContain('SUMMARY:Parents\\, Evening\\; Hall');
    // The school name and the description are joined by a blank line, and the file writes each
    // line break as a backslash and an n.
    expect(text).toContain('DESCRIPTION:Oakfield Primary\\n\\nBring the reading record.');
    expect(text).toContain('LOCATION:Main hall');
    expect(text).toContain('URL:https://school.example/events/7');
    expect(text).toContain('DTSTART:20250303T153000Z');
  });

  test('an event address that is not a web address stays out of the file', async () => {
    const text = unfolded(
      await icsText({ ...entry, notes: { url: 'javascript:alert(1)', place: '' } }),
    );
    expect(text).not.toMatch(/^URL/m);
    expect(text).not.toMatch(/^LOCATION/m);
    expect(text).not.toMatch(/^DESCRIPTION/m);
  });

  test('a saved entry is found again; its record holds no title or time in clear text', async () => {
    const createObjectURL = jest.fn(() => 'blob:x');
    Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
    const click = jest
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    expect(await deviceCalendar.hasEntry(entry)).toBe(false);
    await deviceCalendar.saveEntry(entry);
    expect(click).toHaveBeenCalledTimes(1);
    expect(await deviceCalendar.hasEntry(entry)).toBe(true);
    expect(await deviceCalendar.hasEntry({ ...entry, title: 'Other' })).toBe(false);
    // The end time is part of the digested text, so the same title and start with an end half an
    // hour later counts as another entry.
    expect(await deviceCalendar.hasEntry({ ...entry, end: new Date('2025-03-03T19:30:00Z') })).toBe(
      false,
    );
    const record = window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '';
    expect(JSON.parse(record)).toEqual([await entryDigest(entry, sign)]);
    expect(record).not.toMatch(/Parents|2025/);
  });

  test('the record is keyed with the install: its digest is no plain hash, another install finds nothing', async () => {
    stubDownload();
    await deviceCalendar.saveEntry(entry);
    const record = window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '';
    expect(record).not.toContain(legacyEntryDigest(entry));
    // Both calendars read the same localStorage, so the record is not empty here: the lookup fails
    // because the other key gives another digest, and the unkeyed one isn't there either.
    const otherInstall = createBrowserCalendar(installSigner());
    expect(await otherInstall.hasEntry(entry)).toBe(false);
    expect(await entryDigest(entry, installSigner())).not.toBe(await entryDigest(entry, sign));
  });

  test('an entry noted by an earlier version is still found, and its digest becomes a keyed one', async () => {
    const other = { ...entry, title: 'Sports Day' };
    // Two old digests are stored so that the test can show that a lookup converts only the entry
    // it finds.
    window.localStorage.setItem(
      ADDED_ENTRIES_KEY,
      JSON.stringify([legacyEntryDigest(entry), legacyEntryDigest(other)]),
    );
    expect(await deviceCalendar.hasEntry(entry)).toBe(true);
    // `remember` drops the replaced digest and appends the new one, so the untouched entry moves
    // to the front and the keyed digest comes last.
    expect(JSON.parse(window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '')).toEqual([
      legacyEntryDigest(other),
      await entryDigest(entry, sign),
    ]);
    // The second lookup matches the keyed digest directly, without the older form.
    expect(await deviceCalendar.hasEntry(entry)).toBe(true);
    expect(await deviceCalendar.hasEntry({ ...entry, title: 'Unknown' })).toBe(false);
  });

  test('without the install key an entry is still downloaded but not noted', async () => {
    const click = stubDownload();
    // `spyOn` hands back a spy that an earlier test left in place, along with its calls; clearing
    // it starts the count at zero.
    click.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The signer fails only after the download has started, since `saveEntry` signs last; the
    // error is caught and logged, so the save still resolves.
    const keyless = createBrowserCalendar(() => Promise.reject(new Error('no IndexedDB')));
    await keyless.saveEntry(entry);
    expect(click).toHaveBeenCalledTimes(1);
    expect(window.localStorage.getItem(ADDED_ENTRIES_KEY)).toBeNull();
    expect(await keyless.hasEntry(entry)).toBe(false);
  });

  test('an unreadable record counts as empty', async () => {
    // `JSON.parse` throws on this text, and `readRecord` turns that into an empty list.
    window.localStorage.setItem(ADDED_ENTRIES_KEY, '{not json');
    expect(await deviceCalendar.hasEntry(entry)).toBe(false);
  });

  // Each run of other characters becomes one dash, then dashes at the ends go: "Sports Day!" turns
  // into "Sports-Day-" and then "Sports-Day", while the dots and slashes of "../../etc" shrink to
  // one leading dash that is trimmed. A title that leaves nothing gets the name "event".
  test.each([
    ['Sports Day!', 'Sports-Day.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'event.ics'],
  ])('file name of %p', (title, expected) => {
    expect(icsFileName(title)).toBe(expected);
  });
});
