/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import { TextEncoder as NodeTextEncoder } from 'node:util';

import { addMonthToCalendarRequest, distinctEvents } from '../../store/flows';
import type { FilterSet, SchoolEvent } from '../../store/types';
import { FakeBackend } from '../../testing/fakeBackend';
import { flowTestSetup, recordingStore } from '../../testing/flowStore';
import { readIcs } from '../../testing/readIcs';
import { getEventsSection } from './getEventsSection';

// The browser's calendar as it is, with an install key of the test's own.
jest.mock('../../platform/calendar', () => {
  // The factory loads its modules with requireActual because jest moves mocks above the imports,
  // so names imported by this file cannot be used here.
  const { webcrypto } = jest.requireActual('node:crypto');
  const { createBrowserCalendar } = jest.requireActual('../../platform/calendar.web');
  // The key is a promise made once for this file. Each call of sign awaits the same one, so
  // signatures made in an export and in a later lookup agree.
  const key = webcrypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sign = async (data: Uint8Array) =>
    new Uint8Array(await webcrypto.subtle.sign('HMAC', await key, data));
  return { deviceCalendar: createBrowserCalendar(sign) };
});
// The generator's identifiers come from nanoid, whose browser build jest cannot load.
jest.mock('nanoid', () => ({ nanoid: () => 'test-uid' }));
// The loader is bypassed but the real generator still writes the file, so the text read back below
// is what it produces.
jest.mock('../../platform/loadIcs', () => ({
  loadIcs: () => Promise.resolve(jest.requireActual('ics')),
}));
// This runs after the imports, so it serves code that looks TextEncoder up when called, not while
// loading.
Object.assign(globalThis, { TextEncoder: NodeTextEncoder });

flowTestSetup();

const SCHOOL = 7;
/**
 * Noon in the middle of the month falls in March whatever the local time zone.
 */
const MARCH = new Date(Date.UTC(2025, 2, 15, 12));
/**
 * The key leaves out the query: event 12 is asked for with a PIN in its path and is still answered
 * by this route.
 */
const detailRoute = (id: number) => `get /api/v2/schools/${SCHOOL}/events/${id}`;

/**
 * Start and end carry no zone and count as UTC. Fields in extra come last, so they can add to or
 * override the others.
 */
const timed = (id: number, title: string, start: string, end: string | null, extra = {}) =>
  ({ id, title, start_at: start, end_at: end, ...extra }) as SchoolEvent;

/**
 * Each event stands for one case: 12 and 13 belong to filtered departments, 14 and 15 are all-day
 * with the flag as number and as boolean, 16 is timed over several days, 17 has no end and 18 lies
 * in April.
 */
const events: SchoolEvent[] = [
  timed(11, 'Assembly', '2025-03-10T09:00:00', '2025-03-10T10:00:00', {
    location: { name: 'Main hall' },
  }),
  timed(12, 'Swimming Gala', '2025-03-12T13:00:00', '2025-03-12T15:30:00', {
    departments_activities: [{ department: 201 }],
    location: { name: 'Leisure centre, pool 2' },
  }),
  timed(13, 'Chess Club', '2025-03-13T15:00:00', '2025-03-13T16:00:00', {
    departments_activities: [{ department: 202 }],
  }),
  timed(14, 'Residential Trip', '2025-03-17T08:00:00', '2025-03-19T16:00:00', { is_all_day: 1 }),
  timed(15, 'Bake Sale', '2025-03-21T09:00:00', '2025-03-21T15:00:00', { is_all_day: true }),
  timed(16, 'Book Week', '2025-03-24T09:00:00', '2025-03-28T15:00:00'),
  timed(17, 'Science Fair', '2025-03-26T09:00:00', null),
  timed(18, 'Easter Egg Hunt', '2025-04-10T10:00:00', '2025-04-10T11:00:00'),
];
/**
 * Department 201 is checked and 202 is not, so event 12 stays and 13 drops out. The PIN sent for
 * 12 is the one in the store's savedPins, not the one here.
 */
const filterSet: FilterSet = {
  school_id: SCHOOL,
  filters: [
    { id: 201, checked: true, pin_code: 'x' },
    { id: 202, checked: false },
  ],
};

/**
 * Filled by the browser stubs below and read by the first test once its export has finished.
 */
let file: Blob | undefined;
let fileName: string | undefined;

beforeEach(() => {
  // Without this reset, a test that downloads nothing could read the blob of the test before it.
  file = undefined;
  window.localStorage.clear();
  // The functions are assigned, not spied on, because jsdom has no object URLs to spy on.
  Object.assign(URL, {
    createObjectURL: jest.fn((blob: Blob) => {
      // The blob has to be caught here, since the URL returned leads to nothing.
      file = blob;
      return 'blob:x';
    }),
    revokeObjectURL: jest.fn(),
  });
  // A regular function is needed, as `this` must be the clicked anchor, whose download attribute
  // holds the file name. The stub also keeps jsdom from trying to navigate.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(
    this: HTMLAnchorElement,
  ) {
    fileName = this.download;
  });
});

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
 * Fields in extra replace whole top-level entries without merging: an empty eventDescriptions also
 * removes the kept text of event 11.
 */
const store = (extra: Record<string, unknown> = {}) =>
  recordingStore({
    appConfig: { school_id: SCHOOL },
    downloadedSchools: {
      byId: { [SCHOOL]: { id: SCHOOL, name: 'Oakfield Primary' } },
      allIds: [SCHOOL],
    },
    eventDescriptions: { '11': 'Parents are welcome.' },
    savedPins: { date: [{ id: 201, pin: '4321' }], messages: [] },
    ...extra,
  }).store;

/** Local calendar day of a zone-less UTC text, as the list places it. */
const localDay = (text: string) => {
  // The added Z makes the text UTC, while the getters below read local time. At UTC+10, 16:00 on
  // 19 March therefore becomes 20 March, which is why expected days are computed and not written
  // out.
  const date = new Date(`${text}Z`);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
/**
 * Brings the text to the full ISO form, so 2025-03-10T09:00:00 becomes 2025-03-10T09:00:00.000Z.
 */
const instant = (text: string) => new Date(`${text}Z`).toISOString();

describe('the month as one calendar file', () => {
  test('read back, the file holds exactly the events the list shows, with their days, times, places and texts', async () => {
    // Event 11 has no route because its description is already kept. Event 15 answers without a
    // description and 17 fails, and both must still be exported.
    const backend = new FakeBackend()
      .on(detailRoute(12), {
        event: { description_html: '<p>Bring <b>swimming kit</b> &amp; a towel</p>' },
      })
      .on(detailRoute(14), { event: { description_html: 'Coach leaves at 8.' } })
      .on(detailRoute(15), { event: {} })
      .on(detailRoute(16), {
        event: { description_html: '<ul><li>Dress up</li><li>Swap books</li></ul>' },
      })
      .fail(detailRoute(17), 500)
      .install();
    const app = store();
    // Events 14 and 16 span several days, yet each may appear only once in this list.
    const shown = distinctEvents(getEventsSection(events, filterSet, MARCH) ?? []);
    // 13 is missing because its department is unchecked, 18 because it starts in April.
    expect(shown.map((event) => event.id)).toEqual([11, 12, 14, 15, 16, 17]);

    const result = await app.dispatch(
      addMonthToCalendarRequest({ events: shown, monthTitle: 'March 2025' }),
    );
    // The count of six includes event 17, so a failed detail request costs only the description.
    expect(result).toEqual({ kind: 'file', count: 6 });
    // Spaces turn into hyphens in the file name, while the calendar's name inside the file keeps
    // them.
    expect(fileName).toBe('Oakfield-Primary-March-2025.ics');

    const { name, events: read } = readIcs(await readBlob(file));
    expect(name).toBe('Oakfield Primary March 2025');
    expect(read.map((event) => event.summary)).toEqual(shown.map((event) => event.title));
    const school = 'Oakfield Primary';
    // All-day events carry days and no instants, timed ones the reverse. The last day is
    // inclusive, so a one-day event has the same first and last day. Event 16 stays timed despite
    // its five days, and 17, having no end, ends at its start.
    expect(read).toEqual([
      {
        uid: `brindlewick-${SCHOOL}-11`,
        summary: 'Assembly',
        location: 'Main hall',
        description: `${school}\n\nParents are welcome.`,
        days: null,
        start: instant('2025-03-10T09:00:00'),
        end: instant('2025-03-10T10:00:00'),
      },
      {
        uid: `brindlewick-${SCHOOL}-12`,
        summary: 'Swimming Gala',
        location: 'Leisure centre, pool 2',
        description: `${school}\n\nBring swimming kit & a towel`,
        days: null,
        start: instant('2025-03-12T13:00:00'),
        end: instant('2025-03-12T15:30:00'),
      },
      {
        uid: `brindlewick-${SCHOOL}-14`,
        summary: 'Residential Trip',
        location: null,
        description: `${school}\n\nCoach leaves at 8.`,
        days: { first: localDay('2025-03-17T08:00:00'), last: localDay('2025-03-19T16:00:00') },
        start: null,
        end: null,
      },
      {
        uid: `brindlewick-${SCHOOL}-15`,
        summary: 'Bake Sale',
        location: null,
        description: school,
        days: { first: localDay('2025-03-21T09:00:00'), last: localDay('2025-03-21T09:00:00') },
        start: null,
        end: null,
      },
      {
        uid: `brindlewick-${SCHOOL}-16`,
        summary: 'Book Week',
        location: null,
        description: `${school}\n\nDress up Swap books`,
        days: null,
        start: instant('2025-03-24T09:00:00'),
        end: instant('2025-03-28T15:00:00'),
      },
      {
        uid: `brindlewick-${SCHOOL}-17`,
        summary: 'Science Fair',
        location: null,
        description: school,
        days: null,
        start: instant('2025-03-26T09:00:00'),
        end: instant('2025-03-26T09:00:00'),
      },
    ]);

    // Only the events without a kept description were asked for, with the detail screen's PIN.
    expect(backend.calls.map((call) => call.path).sort()).toEqual([
      `/api/v2/schools/${SCHOOL}/events/12?pin_code=4321`,
      `/api/v2/schools/${SCHOOL}/events/14`,
      `/api/v2/schools/${SCHOOL}/events/15`,
      `/api/v2/schools/${SCHOOL}/events/16`,
      `/api/v2/schools/${SCHOOL}/events/17`,
    ]);
    // The fetched descriptions are kept for the search and the next export.
    expect(app.getState().AppData.eventDescriptions).toEqual({
      '11': 'Parents are welcome.',
      '12': 'Bring swimming kit & a towel',
      '14': 'Coach leaves at 8.',
      '16': 'Dress up Swap books',
    });
  });

  test('the details are asked for a few at a time', async () => {
    // Indexes 0 to 8 give the days 10 to 18 March, so the single digit in the text always forms a
    // valid date.
    const many = Array.from({ length: 9 }, (_, index) =>
      timed(
        100 + index,
        `Club ${index}`,
        `2025-03-1${index}T15:00:00`,
        `2025-03-1${index}T16:00:00`,
      ),
    );
    // Answers are held until released, which makes the number of simultaneous requests observable.
    const backend = new FakeBackend().deferAnswers();
    for (const event of many)
      backend.on(detailRoute(event.id), { event: { description_html: 'x' } });
    backend.install();
    // Not awaited here: the export cannot finish until the loop below releases its answers.
    const running = store({ eventDescriptions: {} }).dispatch(
      addMonthToCalendarRequest({ events: many, monthTitle: 'March 2025' }),
    );
    // Gives the export a turn to send its first requests; with none waiting, the loop would end at
    // once.
    await Promise.resolve();
    let most = 0;
    // The waiting requests are counted before each release, and each release may let the export
    // send further ones.
    while (backend.waitingRoutes().length > 0) {
      most = Math.max(most, backend.waitingRoutes().length);
      await backend.release(backend.waitingRoutes()[0]);
    }
    await expect(running).resolves.toEqual({ kind: 'file', count: 9 });
    // The exact peak matters both ways: requests sent one by one would give 1, all together 9.
    expect(most).toBe(4);
    expect(backend.calls).toHaveLength(9);
  });

  test("once exported, an event's detail screen finds it in the browser's record", async () => {
    new FakeBackend().on(detailRoute(11), { event: {} }).install();
    // This is the same mocked module the export uses, so the lookup shares its calendar and
    // signing key.
    const { deviceCalendar } = jest.requireMock('../../platform/calendar');
    const [assembly] = events;
    await store({ eventDescriptions: {} }).dispatch(
      addMonthToCalendarRequest({ events: [assembly], monthTitle: 'March 2025' }),
    );
    // The instants must equal the event's zone-less times read as UTC for the lookup to find it.
    const entry = {
      title: 'Assembly',
      start: new Date('2025-03-10T09:00:00Z'),
      end: new Date('2025-03-10T10:00:00Z'),
    };
    await expect(deviceCalendar.hasEntry(entry)).resolves.toBe(true);
    // Changing the title alone must make the lookup fail, so a match on times is not enough.
    await expect(deviceCalendar.hasEntry({ ...entry, title: 'Other' })).resolves.toBe(false);
  });
});
