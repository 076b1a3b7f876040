/*
 * Pins down how the decoders turn raw backend answers into typed values, mostly through tables of
 * an answer and its expected result. Three outcomes recur: a wrong-typed optional field is
 * replaced by a harmless value, a bad entry in a list is dropped while its neighbours stay, and an
 * answer of the wrong overall shape throws an `ApiError`. The cases call the decoders directly
 * with in-memory values, so no client or transport takes part. Expected throws go through
 * `failure`, which hands the error back for inspection.
 */
import { isApiError } from '../apiError';
import {
  decodeArticleList,
  decodeDepartmentList,
  decodeDeviceRegistration,
  decodeEventDetails,
  decodeEventList,
  decodeGroupLink,
  decodeMessageAttachments,
  decodeMessageGroupList,
  decodeMessageList,
  decodeMessagesSignIn,
  decodeNewsList,
  decodeSchool,
  decodeSchoolList,
  openableSchool,
  requireMessageList,
} from './answers';
import { LOCKED_PIN_CODE } from './fields';

/**
 * A media part that decodes unchanged. Several cases share it or spread it into variants, so a
 * decoder that altered its input would disturb later cases.
 */
const file = { absolute_path: '/m/', slug: 'a', extension: 'png' };

/**
 * Takes a closure because the decoder has to run inside the `try`; calling it in the argument list
 * would throw before `failure` began.
 */
function failure(run: () => unknown) {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, so this error is not caught and returned as though the decoder had
  // thrown it.
  throw new Error('did not fail');
}

describe('school records', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    ['a name that is not text becomes empty', { id: 1, name: { en: 'x' } }, { id: 1, name: '' }],
    ['a missing name becomes empty', { id: 1 }, { id: 1, name: '' }],
    ['unknown fields travel along', { id: 1, name: 'A', motto: { x: 1 } }, { motto: { x: 1 } }],
    ['an empty pin is kept (open school)', { id: 1, pin: '' }, { pin: '' }],
    ['a null pin is kept (open school)', { id: 1, pin: null }, { pin: null }],
    ['an unreadable logo becomes none', { id: 1, logo: { slug: 3 } }, { logo: null }],
    [
      'a logo with numeric parts is read as text',
      { id: 1, logo: { ...file, slug: 4 } },
      { logo: { ...file, slug: '4' } },
    ],
    ['app_config null is left out', { id: 1, app_config: null }, { app_config: undefined }],
    [
      'app_config without school_id is left out',
      { id: 1, app_config: {} },
      { app_config: undefined },
    ],
    [
      'wrong-typed app_config fields are made harmless',
      {
        id: 1,
        app_config: { school_id: 1, header_color_hex: 5, push121: 'yes', default_image: 'x' },
      },
      {
        app_config: {
          school_id: 1,
          header_color_hex: null,
          push121: undefined,
          default_image: null,
        },
      },
    ],
    [
      'containers keep their numeric ids',
      { id: 1, containers: [2820, '9', null] },
      { containers: [2820] },
    ],
    [
      'a position sent as text is read as numbers',
      { id: 1, latitude: '51.5', longitude: 'x' },
      { latitude: 51.5, longitude: undefined },
    ],
  ])('%s', (_name, answer, expected) => {
    // `toMatchObject` compares just the listed fields, so a row can state the one it is about and
    // ignore the rest of the decoded school.
    expect(decodeSchool(answer)).toMatchObject(expected);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'oops'],
    ['a record without id', { name: 'A' }],
    ['an id sent as text', { id: '7', name: 'A' }],
    ['a pin that is neither text nor none', { id: 1, pin: 5 }],
    ['a pin that is a record', { id: 1, pin: { hash: 'x' } }],
  ])('%s is refused with the usual failure', (_name, answer) => {
    const error = failure(() => decodeSchool(answer));
    expect(isApiError(error)).toBe(true);
    // The whole error is compared: `status` is null because the shape failed rather than the HTTP
    // exchange, and `data` is null, so the rejected record is not carried along.
    expect(error).toEqual({
      status: null,
      message: 'The server sent an unexpected school record',
      data: null,
    });
  });

  // Decoding and opening have different demands: a null `app_config` still gives a listed school,
  // and only `openableSchool` refuses it.
  test('a school without a readable app_config cannot be opened', () => {
    const listed = decodeSchool({ id: 1, name: 'A', app_config: null });
    expect(failure(() => openableSchool(listed))).toMatchObject({
      message: 'The server sent an unexpected school record',
    });
    const open = decodeSchool({ id: 1, name: 'A', app_config: { school_id: 1 } });
    // `toBe` requires the very same object, so the check narrows the type without copying the
    // school.
    expect(openableSchool(open)).toBe(open);
  });

  test('a school list keeps its readable records in order and fails when it is not a list', () => {
    // A bad entry costs only itself here: null and the text id `'x'` disappear, ids 3 and 1 stay
    // in the order sent, and the numeric name 7 becomes empty.
    expect(
      decodeSchoolList([{ id: 3 }, null, { id: 'x' }, { id: 1, name: 7 }]).map((s) => [
        s.id,
        s.name,
      ]),
    ).toEqual([
      [3, ''],
      [1, ''],
    ]);
    expect(failure(() => decodeSchoolList({}))).toMatchObject({
      message: 'The server sent an unexpected school list',
    });
  });

  test('the answer is not changed', () => {
    const answer = { id: 1, name: { en: 'x' }, logo: 5 };
    // The copy must be taken before decoding; comparing `answer` with itself afterwards would pass
    // even if it had been changed.
    const copy = structuredClone(answer);
    decodeSchool(answer);
    expect(answer).toEqual(copy);
  });
});

describe('content lists', () => {
  test.each<[string, (answer: unknown) => unknown, string]>([
    ['events', decodeEventList, 'event list'],
    ['departments', decodeDepartmentList, 'department list'],
    ['message groups', decodeMessageGroupList, 'message group list'],
    ['news', decodeNewsList, 'news list'],
    ['articles', decodeArticleList, 'article list'],
    ['messages', decodeMessageList, 'message list'],
  ])('%s: a record instead of a list is refused', (_name, decode, what) => {
    // The list must be the answer itself: one wrapped in a record is not unwrapped, even when it
    // is empty.
    expect(failure(() => decode({ items: [] }))).toMatchObject({
      message: `The server sent an unexpected ${what}`,
    });
  });

  test('events: texts made harmless, bad nested parts dropped, records without id refused', () => {
    // Wrong types fall back differently by field: the number in `start_at` gives an empty text,
    // while the one in `end_at` gives null. `location` is null because a bare text is not a
    // readable location.
    const [event, ...rest] = decodeEventList([
      {
        id: 1,
        title: ['x'],
        start_at: 20250101,
        end_at: 3,
        is_all_day: 'yes',
        location: 'Hall',
        departments_activities: [{ department: 4 }, { department: 'x' }, 7],
        images: [file, { slug: 1 }],
      },
      { title: 'no id' },
    ]);
    // Nothing is left over, so the record without an id was dropped without failing the list.
    expect(rest).toEqual([]);
    expect(event).toEqual({
      id: 1,
      title: '',
      start_at: '',
      end_at: null,
      is_all_day: undefined,
      location: null,
      departments_activities: [{ department: 4 }],
      images: [file],
    });
  });

  test.each<[unknown, unknown]>([
    [true, true],
    [false, false],
    [1, 1],
    [0, 0],
  ])('events: is_all_day %p is kept', (given, kept) => {
    const [event] = decodeEventList([{ id: 1, start_at: '2025-03-03', is_all_day: given }]);
    // `toBe` tells 1 from true, so numeric flags must come through as numbers and not be converted
    // to booleans.
    expect(event.is_all_day).toBe(kept);
  });

  test('news and messages: wrong-typed texts become empty, flags left out', () => {
    expect(decodeNewsList([{ id: 1, headling: 5, published_on: null, thumb: 'x' }])).toEqual([
      { id: 1, headling: '', published_on: '', thumb: undefined },
    ]);
    expect(decodeMessageList([{ id: 2, title: {}, is121: 'no', updated_at: 1 }])).toEqual([
      { id: 2, title: '', is121: undefined, published_on: '', updated_at: '' },
    ]);
    // Unlike news and messages, an article is kept without an id, and its missing title becomes
    // empty.
    expect(decodeArticleList([{ type: 3, url: null }])).toEqual([{ title: '', type: '', url: '' }]);
  });

  // Null means there is no pin, so an unreadable value must not collapse into it; it becomes
  // `LOCKED_PIN_CODE` instead.
  test.each<[string, unknown, unknown]>([
    ['text', '1234', '1234'],
    ['none', null, null],
    ['a number, by its decimal text', 1234, '1234'],
    ['true: stays locked', true, LOCKED_PIN_CODE],
    ['NaN: stays locked', NaN, LOCKED_PIN_CODE],
    ['a record: stays locked', { code: 1 }, LOCKED_PIN_CODE],
  ])('a pin_code of %s', (_name, pinCode, expected) => {
    // The same value is tried on a department, on an activity nested in it and on a message group,
    // so the three cannot drift apart.
    const [department] = decodeDepartmentList([
      {
        id: 1,
        name: 'D',
        pin_code: pinCode,
        activities: [{ id: 2, name: 'A', pin_code: pinCode }],
      },
    ]);
    expect(department.pin_code).toEqual(expected);
    expect(department.activities?.[0].pin_code).toEqual(expected);
    expect(decodeMessageGroupList([{ id: 1, pin_code: pinCode }])[0].pin_code).toEqual(expected);
  });

  test('an absent pin_code stays absent', () => {
    // `toEqual` would accept an undefined `pin_code`, but not null or `LOCKED_PIN_CODE`, so
    // absence is not treated as an unreadable pin.
    expect(decodeMessageGroupList([{ id: 1, name: 'G' }])).toEqual([{ id: 1, name: 'G' }]);
  });

  test('a messages answer without a body is none, which a flow that needs a list refuses', () => {
    // Null is also what the client's `request` resolves with when a successful response has an
    // empty body.
    expect(decodeMessageList(null)).toBeNull();
    expect(decodeMessageList('')).toBeNull();
    expect(failure(() => requireMessageList(decodeMessageList(null)))).toMatchObject({
      message: 'The server sent an unexpected message list',
    });
    // An empty list is a real answer, distinct from none, and passes through as the same object.
    const list = decodeMessageList([]);
    expect(requireMessageList(list)).toBe(list);
  });
});

describe('other answers', () => {
  test.each<[string, unknown, unknown]>([
    ['a numeric id', { id: 5 }, { id: 5 }],
    ['a text id', { id: 'd-5' }, { id: 'd-5' }],
  ])('registration with %s', (_name, answer, expected) => {
    expect(decodeDeviceRegistration(answer)).toEqual(expected);
  });

  // Each row is wrapped in an extra array because `test.each` spreads a row into arguments; the
  // last one therefore passes the list `[{ id: 1 }]`.
  test.each([[null], [{}], [{ id: '' }], [{ id: true }], [[{ id: 1 }]]])(
    'registration %p is refused',
    (answer) => {
      expect(failure(() => decodeDeviceRegistration(answer))).toMatchObject({
        message: 'The server sent an unexpected device registration',
      });
    },
  );

  test.each<[string, unknown, unknown]>([
    ['no body', null, {}],
    ['a text body', 'ok', {}],
    ['a record without error', { ok: 1 }, { ok: 1 }],
    ['a refusal', { error: 'Unknown address' }, { error: 'Unknown address' }],
    ['a false error', { error: false }, {}],
    ['an empty error', { error: '', ok: 1 }, { ok: 1 }],
  ])('e-mail sign-in: %s', (_name, answer, expected) => {
    // A false or empty `error` is removed rather than passed on, so the presence of `error` in the
    // result always means a refusal.
    expect(decodeMessagesSignIn(answer)).toEqual(expected);
  });

  test('an e-mail refusal that is not text fails without a message', () => {
    // The number 1 is truthy but not text, so it counts as a refusal; returning it as a normal
    // answer would pass for agreement.
    const error = failure(() => decodeMessagesSignIn({ error: 1 }));
    expect(isApiError(error)).toBe(true);
    expect((error as { message?: string }).message).toBeUndefined();
  });

  test.each<[unknown, boolean | undefined]>([
    [{ subscribed: true }, true],
    [{ subscribed: false }, false],
    [{ subscribed: 'false' }, undefined],
    [{}, undefined],
    [null, undefined],
    [[true], undefined],
  ])('group link %p', (answer, subscribed) => {
    // The text `'false'` is not converted, and null or a list gives a result without `subscribed`
    // instead of throwing.
    expect(decodeGroupLink(answer).subscribed).toBe(subscribed);
  });

  test('event details and attachments: none without a body, unreadable parts dropped', () => {
    expect(decodeEventDetails(null)).toBeNull();
    expect(decodeEventDetails({})).toEqual({});
    // Inside a readable event, `images` that is not a list becomes an empty list, the stray 3 is
    // dropped from `documents`, and the numeric description becomes empty text.
    expect(
      decodeEventDetails({ event: { images: 'x', documents: [file, 3], description_html: 4 } }),
    ).toEqual({
      event: { images: [], documents: [file], description_html: '' },
    });
    // An unreadable `event` is left out without failing, whereas an outer answer that is a list is
    // refused below.
    expect(decodeEventDetails({ event: 'x' })).toEqual({ event: undefined });
    expect(failure(() => decodeEventDetails([1]))).toMatchObject({
      message: 'The server sent an unexpected event',
    });
    expect(decodeMessageAttachments(undefined)).toBeNull();
    expect(decodeMessageAttachments({ message: { documents: [file, {}] } })).toEqual({
      message: { documents: [file] },
    });
    expect(failure(() => decodeMessageAttachments([1]))).toMatchObject({
      message: 'The server sent an unexpected message',
    });
  });
});
