/**
 * @jest-environment jsdom
 */
import { TextEncoder as NodeTextEncoder } from 'node:util';

import {
  ADDED_ENTRIES_KEY,
  deviceCalendar,
  entryDigest,
  icsFileName,
  icsText,
} from './calendar.web';

// The generator's identifiers come from nanoid, whose browser build jest cannot load.
jest.mock('nanoid', () => ({ nanoid: () => 'test-uid' }));
jest.mock('./loadIcs', () => ({ loadIcs: () => Promise.resolve(jest.requireActual('ics')) }));

// The test environment's URL global needs an encoder that jsdom does not provide.
Object.assign(globalThis, { TextEncoder: NodeTextEncoder });

const entry = {
  title: 'Parents, Evening; Hall',
  start: new Date('2025-03-03T15:30:00.000Z'),
  end: new Date('2025-03-03T19:00:00.000Z'),
};

function unfolded(text: string) {
  return text.replace(/\r\n[ \t]/g, '');
}

beforeEach(() => window.localStorage.clear());

describe('browser calendar', () => {
  test('the calendar file holds the title, start and end in UTC', async () => {
    const text = unfolded(await icsText(entry));
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).toContain('SUMMARY:Parents\\, Evening\\; Hall');
    expect(text).toContain('DTSTART:20250303T153000Z');
    expect(text).toContain('DTEND:20250303T190000Z');
    expect(text).toMatch(/END:VCALENDAR\r?\n?$/);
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
    expect(await deviceCalendar.hasEntry({ ...entry, end: new Date('2025-03-03T19:30:00Z') })).toBe(
      false,
    );
    const record = window.localStorage.getItem(ADDED_ENTRIES_KEY) ?? '';
    expect(JSON.parse(record)).toEqual([entryDigest(entry)]);
    expect(record).not.toMatch(/Parents|2025/);
  });

  test('an unreadable record counts as empty', async () => {
    window.localStorage.setItem(ADDED_ENTRIES_KEY, '{not json');
    expect(await deviceCalendar.hasEntry(entry)).toBe(false);
  });

  test.each([
    ['Sports Day!', 'Sports-Day.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'event.ics'],
  ])('file name of %p', (title, expected) => {
    expect(icsFileName(title)).toBe(expected);
  });
});
