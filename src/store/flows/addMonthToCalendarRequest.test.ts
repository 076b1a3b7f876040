/*
 * Drives the month export through a recording store, with the device calendar mocked and a fake
 * backend in place of the network. The first group follows the phone path: permission, lookup of
 * each entry, one save of the rest, then counts worked out from what the save reports. The second
 * switches the same mock to file mode and holds the backend's answers back, so that the shown
 * school can change while descriptions are still on their way. The mock and `backend` are shared
 * by the tests, and the hooks set them up anew before each one.
 */
import { deviceCalendar } from '../../platform/calendar';
import type { CalendarEntry, DeviceCalendar } from '../../platform/calendar.types';
import { type Call, FakeBackend } from '../../testing/fakeBackend';
import { ADD, DELETE, flowTestSetup, recordingStore, schoolRecord } from '../../testing/flowStore';
import type { SchoolEvent } from '../types';
import { addMonthToCalendarRequest } from './addMonthToCalendarRequest';
import { selectSchoolRequest } from './selectSchoolRequest';

jest.mock('../../platform/calendar', () => ({
  deviceCalendar: {
    hasEntry: jest.fn(),
    saveEntry: jest.fn(),
    saveEntries: jest.fn(),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    permissionName: 'android.permission.READ_CALENDAR',
    savesAsFile: false,
  },
}));

flowTestSetup();

/**
 * The cast changes only the type: this is the object the flow imports, so behaviour set here
 * reaches the flow.
 */
const calendar = deviceCalendar as jest.Mocked<DeviceCalendar>;

/**
 * The id doubles as the day of March, so it must stay a single digit: 3 gives 2025-03-03, while 10
 * would give the unreadable 2025-03-010.
 */
const event = (id: number, title: string, extra: Partial<SchoolEvent> = {}): SchoolEvent => ({
  id,
  title,
  start_at: `2025-03-0${id}T09:00:00`,
  end_at: `2025-03-0${id}T10:00:00`,
  ...extra,
});
const events = [event(1, 'Assembly'), event(2, 'Sports Day'), event(3, 'Book Fair')];
const args = { events, monthTitle: 'March 2025' };
const titles = (entries: readonly CalendarEntry[]) => entries.map((entry) => entry.title);

let backend: FakeBackend;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults below are set again
  // to undo what the previous test put in place.
  jest.clearAllMocks();
  // The phones ask for no details: any request would fail the test below.
  backend = new FakeBackend().install();
  calendar.hasPermission.mockResolvedValue(true);
  calendar.requestPermission.mockResolvedValue(true);
  calendar.hasEntry.mockImplementation(async (entry) => entry.title === 'Sports Day');
  // Resolves to the number saved; the flow reports the shortfall from the entries it passed as
  // `failed`.
  calendar.saveEntries.mockImplementation(async (entries) => entries.length);
});

/**
 * The promise is wrapped in an object so that a test gets `types` as well and can read it after
 * the flow has settled.
 */
const run = (given = args) => {
  const { store, types } = recordingStore({ appConfig: { school_id: 7 } });
  return { result: store.dispatch(addMonthToCalendarRequest(given)), types };
};

describe('the month into the device calendar', () => {
  test('the events already there are skipped and counted; the others are saved in list order', async () => {
    const { result, types } = run();
    await expect(result).resolves.toEqual({ kind: 'added', added: 2, already: 1, failed: 0 });
    expect(titles(calendar.saveEntries.mock.calls[0][0])).toEqual(['Assembly', 'Book Fair']);
    expect(calendar.hasEntry).toHaveBeenCalledTimes(3);
    // Lookups run one after another in list order, so the second call is Sports Day. Its zoneless
    // times are read as UTC, whatever the device's zone.
    expect(calendar.hasEntry.mock.calls[1][0]).toMatchObject({
      title: 'Sports Day',
      start: new Date('2025-03-02T09:00:00Z'),
      end: new Date('2025-03-02T10:00:00Z'),
    });
    expect(calendar.requestPermission).not.toHaveBeenCalled();
    expect(types()).toEqual([ADD, DELETE]);
    expect(backend.calls).toEqual([]);
  });

  test.each([
    ['none there yet', () => false, 3, { added: 3, already: 0, failed: 0 }],
    ['all there already', () => true, 3, { added: 0, already: 3, failed: 0 }],
    ['the calendar refuses one', () => false, 2, { added: 2, already: 0, failed: 1 }],
    [
      'a failing lookup counts as not there',
      (entry: CalendarEntry) => {
        if (entry.title === 'Assembly') throw new Error('lookup failed');
        return entry.title === 'Book Fair';
      },
      2,
      { added: 2, already: 1, failed: 0 },
    ],
  ])('%s', async (_, found, saved, counts) => {
    // The async wrapper turns a throw in `found` into a rejected promise, the form in which the
    // flow meets a failed lookup.
    calendar.hasEntry.mockImplementation(async (entry) => found(entry));
    // `saved` is a ceiling: with three new entries and a ceiling of 2, one counts as failed; with
    // all three already there, the save gets an empty list and returns 0.
    calendar.saveEntries.mockImplementation(async (entries) => Math.min(entries.length, saved));
    await expect(run().result).resolves.toEqual({ kind: 'added', ...counts });
  });

  test('the permission is asked for once for the whole month', async () => {
    calendar.hasPermission.mockResolvedValue(false);
    await expect(run().result).resolves.toMatchObject({ kind: 'added', added: 2 });
    expect(calendar.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a refused permission adds and looks up nothing, and names the permission', async () => {
    calendar.hasPermission.mockResolvedValue(false);
    calendar.requestPermission.mockResolvedValue(false);
    const { result, types } = run();
    await expect(result).resolves.toEqual({
      kind: 'refused',
      permissionName: 'android.permission.READ_CALENDAR',
    });
    expect(calendar.hasEntry).not.toHaveBeenCalled();
    expect(calendar.saveEntries).not.toHaveBeenCalled();
    // The early return still passes through the flow's `finally`, so the overlay is closed here
    // too.
    expect(types()).toEqual([ADD, DELETE]);
  });

  test('an empty month asks for nothing', async () => {
    await expect(run({ events: [], monthTitle: 'March 2025' }).result).resolves.toEqual({
      kind: 'empty',
    });
    expect(calendar.hasPermission).not.toHaveBeenCalled();
  });

  test('a failing permission check adds nothing and closes the overlay', async () => {
    calendar.hasPermission.mockRejectedValue(new Error('no calendar'));
    const { result, types } = run();
    await expect(result).resolves.toEqual({ kind: 'failed' });
    expect(calendar.saveEntries).not.toHaveBeenCalled();
    expect(types()).toEqual([ADD, DELETE]);
  });

  test('an all-day event keeps its days; one without an end ends at its start', async () => {
    // From 09:00 on the 4th to 15:00 on the 6th is 54 hours, two whole days, so the entry's last
    // day comes from the end and not from the start.
    const allDay = event(4, 'Trip', {
      is_all_day: 1,
      start_at: '2025-03-04T09:00:00',
      end_at: '2025-03-06T15:00:00',
    });
    const open = event(5, 'Open Morning', { end_at: null });
    calendar.hasEntry.mockResolvedValue(false);
    await run({ events: [allDay, open], monthTitle: 'March 2025' }).result;
    const [trip, morning] = calendar.saveEntries.mock.calls[0][0];
    // Expected days are worked out in the device's zone, as the flow does; fixed dates would fail
    // where 15:00 UTC already falls on the next day.
    const day = (iso: string) => {
      const date = new Date(iso);
      return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    };
    expect(trip.days).toEqual({
      first: day('2025-03-04T09:00:00Z'),
      last: day('2025-03-06T15:00:00Z'),
    });
    expect(morning.days).toBeUndefined();
    expect(morning.end).toEqual(morning.start);
  });
});

describe('the month as a file while the parent goes to another school and back', () => {
  beforeEach(() => Object.assign(calendar, { savesAsFile: true }));
  // Clearing mocks leaves plain properties alone, so the flag has to be put back by hand.
  afterEach(() => Object.assign(calendar, { savesAsFile: false }));

  test('descriptions answered once school 7 is shown again are not kept, and no file is made', async () => {
    const detail = (call: Call) => call.path.startsWith('/api/v2/schools/7/events/');
    const record = (id: number) => (call: Call) => call.path === `/api/v2/schools/${id}`;
    // Five events are one more than the flow requests at a time, which leaves the fifth waiting
    // for a free worker.
    const month = [1, 2, 3, 4, 5].map((id) => event(id, `Club ${id}`));
    backend = new FakeBackend().deferAnswers();
    for (const { id } of month) {
      backend.on(`get /api/v2/schools/7/events/${id}`, { event: { description_html: 'Late' } });
    }
    backend
      .on('get /api/v2/schools/7', schoolRecord(7))
      .on('get /api/v2/schools/8', schoolRecord(8));
    backend.install();
    const { store } = recordingStore({ appConfig: { school_id: 7 }, eventDescriptions: {} });
    const exporting = store.dispatch(
      addMonthToCalendarRequest({ events: month, monthTitle: 'March' }),
    );
    // Nothing is awaited before this check: each worker runs straight through to its first
    // request, and all four answers are still held.
    expect(backend.calls.filter(detail)).toHaveLength(4);

    // Going to 8 and back to 7 ends on the id the export started with, so comparing ids alone
    // would miss the change.
    for (const id of [8, 7]) {
      const switched = store.dispatch(selectSchoolRequest({ id }));
      // Releases just the school's record; the event answers stay held until both switches are
      // done.
      await backend.release(record(id));
      await switched;
    }
    expect(store.getState().AppData.appConfig.school_id).toBe(7);
    // The late answers arrive now: each worker finds its turn over, drops the text and leaves its
    // loop before taking the fifth event.
    await backend.releaseAll();

    await expect(exporting).resolves.toEqual({ kind: 'failed' });
    // The fifth description was never asked for, and the four that came were dropped.
    expect(backend.calls.filter(detail)).toHaveLength(4);
    expect(store.getState().AppData.eventDescriptions).toEqual({});
    expect(calendar.saveEntries).not.toHaveBeenCalled();
  });
});
