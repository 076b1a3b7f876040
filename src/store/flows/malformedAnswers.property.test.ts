// Every data flow fed random malformed backend answers: the dispatch never throws, no overlay
// entry is left behind, and what is stored can always be drawn by the screens.
import * as fc from 'fast-check';

import { FakeBackend } from '../../testing/fakeBackend';
import { log } from '../../platform/log';
import { daysFromNow, flowTestSetup, recordingStore } from '../../testing/flowStore';
import type { RootState } from '../index';
import { deleteSchoolRequest } from './deleteSchoolRequest';
import { getDownloadedSchoolByIdRequest } from './getDownloadedSchoolByIdRequest';
import { getMessagesRequest } from './getMessagesRequest';
import { getSchoolByIdRequests } from './getSchoolByIdRequests';
import { getSchoolsRequests } from './getSchoolsRequests';
import { loadHomeSchool } from './loadHomeSchool';
import { postMessagesSignInRequest } from './postMessagesSignInRequest';
import { refreshMessagesRequest } from './refreshMessagesRequest';
import { registerDeviceRequest } from './registerDeviceRequest';
import { selectSchoolByIdRequests } from './selectSchoolByIdRequests';
import { selectSchoolRequest } from './selectSchoolRequest';

// Jest hoists this call above the imports, so the flows imported at the top already get the mocked
// badge module.
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

flowTestSetup();
// Hundreds of malformed answers per flow would flood the test output with warnings. The spy is
// installed before each test, so it is in place even when mocks are restored between tests.
beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));

/** Lets every pending promise callback run: the fake backend answers without timers. */
async function drain(): Promise<void> {
  // Awaiting a dispatch does not cover work a flow started without awaiting it. Node empties the
  // promise queue before each immediate runs, so one turn settles a whole chain of ready promises;
  // the further turns cover work that schedules an immediate itself.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// ---- What a screen needs to draw the state -------------------------------------------------

type Check = (value: unknown) => boolean;

/**
 * Arrays and null both have typeof 'object', so each needs its own exclusion here.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
/**
 * NaN and the infinities are refused, which matters because the junk values include NaN. Any text
 * passes, even an empty one.
 */
const isId: Check = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
/**
 * Lets undefined through, and so a missing field, but not null. A field that may also be null
 * needs both wrappers: optional(nullable(isText)) accepts undefined, null and 'x' and refuses 5.
 */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
/**
 * An empty list passes, because every() is true when there is nothing to check.
 */
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
/**
 * A missing field reaches its check as undefined, so it is required unless wrapped in optional.
 * Fields that are not named here are ignored.
 */
const recordWith =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([field, check]) => check(value[field]));
/**
 * Walks from allIds to byId, so an id listed without its record hands undefined to the check and
 * fails any recordWith. A record in byId that allIds does not list goes unnoticed. Object keys are
 * texts, hence String(id): 7 looks up '7'.
 */
const normalized =
  (check: Check): Check =>
  (value) =>
    isRecord(value) &&
    isRecord(value.byId) &&
    Array.isArray(value.allIds) &&
    value.allIds.every(
      (id) => isId(id) && check((value.byId as Record<string, unknown>)[String(id)]),
    );

const media = recordWith({ absolute_path: isText, slug: isText, extension: isText });
/**
 * The pin, the logo and the header colour may be null, but app_config may only be absent: null
 * fails recordWith. When it is present it must carry a usable school_id.
 */
const school = recordWith({
  id: isId,
  name: isText,
  pin: optional(nullable(isText)),
  logo: optional(nullable(media)),
  app_config: optional(
    recordWith({ school_id: isId, header_color_hex: optional(nullable(isText)) }),
  ),
});
/**
 * A number is refused. The answers below contain the pin 1234 both as a text and as a number, so a
 * flow that stored the number unchanged would fail here.
 */
const pinCode = optional(nullable(isText));

/**
 * Keyed by the field names of AppData. A field without an entry here is never checked, so a new
 * field that screens draw needs its own line. A listed field that is absent is checked as
 * undefined: unreadCount may be missing, while deviceId may be null but not missing.
 */
const drawable: Record<string, Check> = {
  allSchools: normalized(school),
  downloadedSchools: normalized(school),
  appConfig: recordWith({
    name: optional(isText),
    school_id: optional(isId),
    header_color_hex: optional(nullable(isText)),
    calendar_tab_title: optional(nullable(isText)),
    news_tab_title: optional(nullable(isText)),
    help_tab_title: optional(nullable(isText)),
    pin: optional(nullable(isText)),
  }),
  logo: nullable(isText),
  splash: nullable(isText),
  events: listOf(
    recordWith({
      id: isId,
      title: isText,
      start_at: isText,
      end_at: optional(nullable(isText)),
      location: optional(nullable(recordWith({ name: optional(isText) }))),
      departments_activities: optional(listOf(recordWith({ department: isId }))),
    }),
  ),
  news: normalized(
    recordWith({
      id: isId,
      headling: optional(isText),
      excerpt: optional(isText),
      published_on: isText,
      thumb: optional(media),
    }),
  ),
  departments: listOf(
    recordWith({
      id: isId,
      name: isText,
      pin_code: pinCode,
      activities: optional(listOf(recordWith({ id: isId, name: isText, pin_code: pinCode }))),
    }),
  ),
  messageGroups: listOf(recordWith({ id: isId, name: isText, pin_code: pinCode })),
  appArticles: listOf(recordWith({ title: isText, type: isText, url: optional(isText) })),
  messages: listOf(
    recordWith({
      id: isId,
      title: isText,
      body: optional(isText),
      published_on: isText,
      updated_at: isText,
    }),
  ),
  unreadCount: optional((value) => typeof value === 'number' && Number.isFinite(value)),
  deviceId: nullable(isId),
  device: optional(nullable(isId)),
  calendarFilters: listOf(recordWith({ school_id: isId, filters: Array.isArray })),
  subscribedMessageGroups: listOf(recordWith({ school_id: isId, filters: Array.isArray })),
};

/** The fields of the state that a screen could not draw (empty when all can be drawn). */
function undrawable(state: RootState): string[] {
  // The copy is typed as a plain record so that the fields can be looked up by the names in the
  // table.
  const appData: Record<string, unknown> = { ...state.AppData };
  const bad = Object.entries(drawable)
    .filter(([field, check]) => !check(appData[field]))
    .map(([field]) => field);
  // The content counts only while the modal is open. Then it must be a text or undefined; null or
  // an object is reported.
  const content = state.Modal.content;
  if (state.Modal.open && !(content === undefined || typeof content === 'string'))
    bad.push('Modal');
  // Names are returned instead of a yes or no, so a failed expectation shows which field broke.
  return bad;
}

// ---- Malformed answers ---------------------------------------------------------------------

const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.constant(Number.NaN),
  fc.string({ maxLength: 6 }),
  fc.constant({ en: 'x' }),
  fc.constant([]),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
);

/** Mostly a good value, often a value of another type, sometimes none. */
const maybe = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: good }, { weight: 2, arbitrary: junk });

/** A record whose fields may each be missing, good or of another type. */
const record = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, maybe(value)])), {
    requiredKeys: [],
  });

/**
 * Weights 1 and 4 replace the whole list by junk one time in five; otherwise each of up to four
 * entries is itself junk two times in five. A list nested in a record passes through maybe as
 * well, so when present it is junk with a chance of 0.4 + 0.6 × 0.2 = 0.52.
 */
const list = (entry: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 1, arbitrary: junk },
    { weight: 4, arbitrary: fc.array(maybe(entry), { maxLength: 4 }) },
  );

/**
 * '2025-02-30' has the shape of a date but names no real day, and 'soon' has not even the shape.
 * The others are real times near to and far from today.
 */
const time = fc.constantFrom(
  daysFromNow(-3),
  daysFromNow(2),
  daysFromNow(-400),
  '2025-02-30',
  'soon',
);
/**
 * Four possible ids for up to four entries make duplicates frequent, so the flows also meet lists
 * that name an id twice. Ids 1 and 2 are also the ones the start state counts as read.
 */
const smallId = fc.integer({ min: 1, max: 4 });
const mediaFile = record({
  absolute_path: fc.constant('/m/'),
  slug: fc.string(),
  extension: fc.constant('png'),
});
/**
 * The number 1234 and true are included on purpose beside the texts, so wrong types turn up even
 * where maybe picks its good branch.
 */
const pin = fc.constantFrom('', 'digest', '1234', 1234, true);

/**
 * The id is 7, as in the routes and the start state, so a good answer concerns the school the
 * flows ask for. Like every other field, it can still be missing or junk.
 */
const schoolAnswer = record({
  id: fc.constant(7),
  name: fc.string(),
  pin: fc.constantFrom('', null, 'digest'),
  containers: fc.constant([2820]),
  logo: mediaFile,
  app_config: record({
    school_id: fc.constant(7),
    header_color_hex: fc.constant('112233'),
    news_tab_title: fc.string(),
    default_image: mediaFile,
  }),
});

/**
 * The keys are method and path as the fake backend matches them. The ids 7 and 44 inside them must
 * stay in step with the start state and the arguments in the flows table, or the requests no
 * longer meet these answers.
 */
const answers = {
  'post /api/schools/index.js': list(schoolAnswer),
  'get /api/v2/schools/7': fc.oneof(schoolAnswer, junk),
  'get /api/v3/schools/7/events': list(
    record({
      id: smallId,
      title: fc.string(),
      start_at: time,
      end_at: time,
      location: record({ name: fc.string() }),
      departments_activities: list(record({ department: smallId })),
    }),
  ),
  'get /api/v2/schools/7/departments': list(
    record({
      id: smallId,
      name: fc.string(),
      pin_code: pin,
      activities: list(record({ id: smallId, name: fc.string(), pin_code: pin })),
    }),
  ),
  'get /api/v2/schools/7/message_groups': list(
    record({ id: smallId, name: fc.string(), pin_code: pin }),
  ),
  'get /api/v3/schools/7/news': list(
    record({
      id: smallId,
      headling: fc.string(),
      excerpt: fc.string(),
      published_on: time,
      thumb: mediaFile,
    }),
  ),
  'get /api/v2/schools/7/app_articles': list(
    record({
      title: fc.string(),
      type: fc.constantFrom('url', 'text', 'document'),
      url: fc.string(),
    }),
  ),
  'get /api/v3/schools/7/messages': list(
    record({
      id: smallId,
      title: fc.string(),
      body: fc.string(),
      published_on: time,
      updated_at: time,
    }),
  ),
  'post /api/v2/devices': fc.oneof(record({ id: fc.constantFrom(44, 'd-44', '') }), junk),
  'put /api/v2/devices/44': fc.oneof(record({ error: fc.string() }), junk),
  'post /api/v2/schools/7/deleteschool': fc.oneof(fc.constant({}), junk),
};

type Route = keyof typeof answers;

/** Each route's answer, or now and then a failed request. */
const backendAnswers = fc.record(
  Object.fromEntries(
    Object.entries(answers).map(([route, answer]) => [
      route,
      fc.oneof(
        { weight: 6, arbitrary: answer.map((value) => ({ value })) },
        {
          weight: 1,
          arbitrary: fc.option(fc.string(), { nil: undefined }).map((message) => ({ message })),
        },
      ),
    ]),
  ) as Record<Route, fc.Arbitrary<{ value?: unknown; message?: string }>>,
);

/**
 * Installs a new fake backend for one run, with each generated route either answering or failing
 * with status 500.
 */
function backendWith(given: Record<string, { value?: unknown; message?: string }>) {
  const backend = new FakeBackend();
  for (const [route, answer] of Object.entries(given)) {
    // Tests for the key and not for its content, because undefined is one of the generated values
    // and must count as an answer. The clone keeps a flow that changes its answer from altering
    // the value fast-check reuses and prints when it shrinks a failure.
    if ('value' in answer) backend.on(route, structuredClone(answer.value));
    else backend.fail(route, 500, {}, answer.message);
  }
  return backend.install();
}

// ---- The flows -----------------------------------------------------------------------------

const school7 = {
  id: 7,
  name: 'School 7',
  pin: 'ann|1234',
  device: 44,
  app_config: { school_id: 7 },
};
/**
 * Every field here is well formed, so an undrawable state after a run comes from how an answer was
 * handled, not from the start.
 */
const startState = {
  deviceId: 44,
  uuid: 'u-1',
  readMessages: [1, 2],
  downloadedSchools: { byId: { 7: school7 }, allIds: [7] },
  appConfig: { school_id: 7, pin: 'ann|1234' },
};

const noop = () => undefined;
/**
 * The flows differ in type, so the table holds them as unknown and the test casts them to this one
 * type. The cast has no effect at run time.
 */
type Flow = ReturnType<typeof getSchoolsRequests>;

/**
 * Each entry is a function, so every run builds a new thunk. Several ask for preLoader, which
 * gives the check for leftover overlay entries something to catch.
 */
const flows: [string, () => unknown][] = [
  ['getSchoolsRequests', () => getSchoolsRequests({ preLoader: true, finallyCb: noop })],
  ['getSchoolByIdRequests', () => getSchoolByIdRequests({ id: 7, preLoader: true, cb: noop })],
  ['selectSchoolRequest', () => selectSchoolRequest({ id: 7, pin: 'ann|1234', preLoader: true })],
  [
    'selectSchoolByIdRequests',
    () => selectSchoolByIdRequests({ id: 7, pin: 'ann|1234', preLoader: true }),
  ],
  [
    'getDownloadedSchoolByIdRequest',
    () => getDownloadedSchoolByIdRequest({ id: 7, preLoader: true, dataMigration: { device: 44 } }),
  ],
  [
    'registerDeviceRequest',
    () => registerDeviceRequest({ school_id: 7, original_id: 2820, uuid: 'u-1', token: null }),
  ],
  ['getMessagesRequest', () => getMessagesRequest(44, 7)],
  ['postMessagesSignInRequest', () => postMessagesSignInRequest(44, 'a@b.org', 7, noop)],
  ['deleteSchoolRequest', () => deleteSchoolRequest({ schoolId: 7, data: { uuid: 'u-1' } })],
  ['loadHomeSchool', () => loadHomeSchool({ schoolId: 7, openLoginModal: noop })],
  [
    'loadHomeSchool (refresh)',
    () => loadHomeSchool({ schoolId: 7, refresh: true, openLoginModal: noop }),
  ],
  ['refreshMessagesRequest', () => refreshMessagesRequest()],
];

/**
 * Raising this shrinks the time each run may take: 30000 ms over 400 runs leaves 75 ms.
 */
const RUNS_PER_FLOW = 400;
// About a second per flow on an idle machine: four hundred runs need room on a busy one.
const MS_PER_FLOW = 30000;

test.each(flows)(
  '%s: malformed answers never break the dispatch, the overlay or the screens',
  async (_name, flow) => {
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
    // before any run had failed.
    await fc.assert(
      fc.asyncProperty(backendAnswers, async (given) => {
        // Backend and store are made anew inside the property, so neither an earlier run nor a
        // shrinking step leaks into the next. A dispatch that rejects fails the property by
        // itself.
        backendWith(given);
        const { store } = recordingStore(startState);
        await store.dispatch(flow() as Flow);
        // Must come before the checks, as a late callback could still change the overlay or the
        // stored data.
        await drain();
        expect(store.getState().PreLoaders).toEqual({});
        expect(undrawable(store.getState())).toEqual([]);
      }),
      { numRuns: RUNS_PER_FLOW },
    );
  },
  MS_PER_FLOW,
);

// Guards the checker itself: if undrawable returned an empty list for everything, the properties
// above would pass without proving anything. The name { en: 'x' } is also among the junk values.
test('the drawable check refuses what crashed the screens', () => {
  const { store } = recordingStore({
    ...startState,
    downloadedSchools: { byId: { 7: { ...school7, name: { en: 'x' } } }, allIds: [7] },
  });
  // Exactly one name is expected, which also shows that the rest of the start state counts as
  // drawable.
  expect(undrawable(store.getState())).toEqual(['downloadedSchools']);
});
