// The one-pass record and list decoders against the same schemas written with valibot's own
// pieces (a record check, then `v.looseObject`; a list copied entry by entry): the same success,
// the same output, and a record or list read as sent kept as it is.
import * as fc from 'fast-check';
import * as valibot from 'valibot';

import * as v from '../../lib/valibot';
import {
  type Schema,
  anyId,
  id as recordId,
  isRecordValue,
  listOf,
  looseRecord,
  optionalBoolean,
  optionalListOf,
  optionalNullableRecord,
  optionalNullableText,
  optionalNumber as readNumber,
  optionalRecord,
  optionalText,
  pinCode,
  text,
} from './fields';
import { mediaFile, schoolEvent } from './records';

/**
 * Decodes the fields with a nested `safeParse`, so a failure in one field or several surfaces as
 * the single issue 'unreadable record'. The record check comes first because `v.looseObject` alone
 * would take a list.
 */
function referenceRecord<E extends v.ObjectEntries>(entries: E): Schema<unknown> {
  const fields = v.looseObject(entries);
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecordValue),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const result = v.safeParse(fields, dataset.value);
      if (result.success) return result.output;
      addIssue({ message: 'unreadable record' });
      return NEVER;
    }),
  );
}

/**
 * Starts from `v.array(v.unknown())`, so a bad entry cannot fail the list; only a non-list can.
 * Under a number schema the entries 1, 'x', 3 become [1], [] and [3], which `flatMap` joins to [1,
 * 3].
 */
function referenceList(schema: Schema<unknown>): Schema<unknown[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item) => {
        const result = v.safeParse(schema, item);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

function parse<T>(schema: Schema<T>, value: unknown): T {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new Error('refused');
  return result.output;
}

/**
 * Unlike the `id` of fields.ts, this one is not registered with `readsAsSent`, nor are `count`,
 * `location` and `images` below. The one-pass decoder runs these schemas but checks `title` and
 * `filename`, so the comparison covers both paths.
 */
const id = v.pipe(v.number(), v.finite());
const leftOut = v.pipe(
  v.unknown(),
  v.transform(() => undefined),
);
/**
 * A present value that is not a finite number decodes to undefined with its key still there: `{
 * count: 'x' }` gives `{ count: undefined }`, whereas an absent `count` adds no key.
 */
const optionalNumber = v.optional(v.union([id, leftOut]));

// The same shapes twice: one built from the one-pass decoders, one from the reference.
const fileFields = { slug: v.string(), filename: optionalText };
/**
 * The file schema and the list builder are parameters so that nested values are decoded by the
 * same side as the record around them; a mix would compare the one-pass code with itself.
 */
const eventFields = (
  file: Schema<unknown>,
  list: (schema: Schema<unknown>) => Schema<unknown>,
) => ({
  id,
  title: text,
  count: optionalNumber,
  location: v.optional(v.fallback(v.nullable(file), null)),
  images: v.optional(v.fallback(list(file), () => [])),
});
const fastFile = looseRecord(fileFields);
const fastEvent = looseRecord(eventFields(fastFile, listOf));
const fastList = listOf(fastEvent);
const slowFile = referenceRecord(fileFields);
const slowList = referenceList(referenceRecord(eventFields(slowFile, referenceList)));

const anyValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constant(Number.NaN),
  fc.string({ maxLength: 3 }),
  fc.constant([]),
  fc.constant({}),
);
const file = fc.oneof(
  fc.record(
    { slug: fc.oneof(fc.string({ maxLength: 3 }), anyValue), filename: anyValue, extra: anyValue },
    { requiredKeys: [] },
  ),
  anyValue,
);
const event = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.integer(), anyValue),
      title: fc.oneof(fc.string({ maxLength: 3 }), anyValue),
      count: anyValue,
      location: file,
      images: fc.oneof(fc.array(file, { maxLength: 3 }), anyValue),
      note: anyValue,
    },
    { requiredKeys: ['id'] },
  ),
  anyValue,
);
const events = fc.array(event, { maxLength: 4 });

/** The own keys of every record in the value, each with its value, and whether it is a list. */
function shape(value: unknown): unknown {
  // A list is tagged so that it cannot pass for a record: `[]` becomes `{ list: [] }`, while `{}`
  // becomes `[]`.
  if (Array.isArray(value)) return { list: value.map(shape) };
  if (value !== null && typeof value === 'object') {
    // Records become key and value pairs because `toEqual` ignores undefined properties: `{ count:
    // undefined }` gives one pair and `{}` gives none. Sorting leaves key order out of the
    // comparison.
    return Object.keys(value)
      .sort()
      .map((key) => [key, shape((value as Record<string, unknown>)[key])]);
  }
  // `JSON.stringify` writes NaN as null, so without this marker a NaN changed to null would not
  // show in the before and after texts.
  return Number.isNaN(value) ? 'NaN' : value;
}

describe('one-pass decoders', () => {
  it('decode exactly as the valibot pieces they stand for', () => {
    fc.assert(
      fc.property(fc.oneof(events, anyValue), (answer) => {
        // Taken as text before either decoder runs, since an output may be the very object that
        // was sent and would change along with it.
        const before = JSON.stringify(shape(answer));
        const fast = v.safeParse(fastList, answer);
        const slow = v.safeParse(slowList, answer);
        expect(fast.success).toBe(slow.success);
        if (fast.success && slow.success) {
          expect(shape(fast.output)).toEqual(shape(slow.output));
        }
        // The input is never changed.
        expect(JSON.stringify(shape(answer))).toBe(before);
      }),
      { numRuns: 2000 },
    );
  });

  it('keep a record and a list that read as sent, and copy one with a field made harmless', () => {
    const sent = [{ id: 1, title: 'Trip', images: [{ slug: 'a' }], note: 'kept' }];
    expect(parse(fastList, sent)).toBe(sent);
    // The title 7 forces a copy of the list at index 1: the first entry is carried over by
    // reference, and the second becomes a new record with an empty title.
    const mended = [sent[0], { id: 2, title: 7 }];
    const output = parse(fastList, mended);
    expect(output).not.toBe(mended);
    expect(output[0]).toBe(sent[0]);
    expect(output[1]).toEqual({ id: 2, title: '' });
    expect(mended[1]).toEqual({ id: 2, title: 7 });
  });

  it('drop the keys valibot never copies', () => {
    // `JSON.parse` makes `__proto__` an own key; in an object literal the same text would set the
    // prototype and leave no key to drop.
    const record = JSON.parse('{"id": 1, "title": "a", "__proto__": {"x": 1}, "constructor": 2}');
    const output = parse(fastEvent, record) as Record<string, unknown>;
    expect(output).not.toBe(record);
    expect(Object.keys(output).sort()).toEqual(['id', 'title']);
  });

  // Each key alone: a record read as sent is otherwise kept whole, so only the key makes it a copy.
  test.each([
    ['__proto__', '{"x": 1}'],
    ['constructor', '{"x": 1}'],
    ['prototype', '{"x": 1}'],
    ['constructor', '2'],
  ])('drop a sent %s (%s) and copy the record without it', (key, value) => {
    const plain = { id: 1, title: 'a' };
    expect(parse(fastEvent, plain)).toBe(plain);
    const record = JSON.parse(`{"id": 1, "title": "a", "${key}": ${value}}`);
    const output = parse(fastEvent, record) as Record<string, unknown>;
    expect(output).not.toBe(record);
    expect(Object.keys(output)).toEqual(['id', 'title']);
    // A sent `__proto__` assigned onto the output would not show in `Object.keys`; it would
    // replace the prototype, and `output.x` would then read 1.
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(output.x).toBeUndefined();
  });

  it('drop an unsafe key from a record that is copied anyway', () => {
    // The title 7 already forces a copy, so `keptWhole` is not consulted and the loop that carries
    // unlisted keys over has to leave `__proto__` out. `note` passes through the same loop and
    // stays.
    const record = JSON.parse('{"id": 1, "title": 7, "__proto__": {"x": 1}, "note": "kept"}');
    const output = parse(fastEvent, record) as Record<string, unknown>;
    expect(Object.keys(output).sort()).toEqual(['id', 'note', 'title']);
    expect([output.title, output.x, Object.getPrototypeOf(output)]).toEqual([
      '',
      undefined,
      Object.prototype,
    ]);
  });

  it('copy a record without the plain prototype onto a plain one', () => {
    const record = Object.assign(Object.create(null) as object, { id: 1, title: 'a' });
    const output = parse(fastEvent, record);
    expect(output).not.toBe(record);
    expect(output).toEqual({ id: 1, title: 'a' });
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
  });

  it('take optional fields of every kind, and defaults, as valibot does', () => {
    const entries = {
      id: recordId,
      nullish: valibot.nullish(v.string()),
      exact: valibot.exactOptional(v.string()),
      optional: v.optional(v.string()),
      withDefault: v.optional(v.string(), 'none'),
    };
    for (const sent of [{ id: 1 }, { id: 1, nullish: null, exact: 'a', withDefault: 'b' }]) {
      expect(parse(looseRecord(entries), sent)).toEqual(
        valibot.parse(v.looseObject(entries), sent),
      );
    }
    // `withDefault` is the one absent field with a default: its 'none' is run through the field's
    // schema and added, which also makes the record a copy.
    expect(parse(looseRecord(entries), { id: 1 })).toEqual({ id: 1, withDefault: 'none' });
  });

  test.each<[string, Schema<unknown>, unknown, string]>([
    ['a value that is not a record', fastEvent, 5, 'not a record'],
    ['a record without its id', fastEvent, { title: 'a' }, 'unreadable record'],
    ['a record whose id cannot be read', fastEvent, { id: 'x' }, 'unreadable record'],
    ['a value that is not a list', fastList, { 0: { id: 1 } }, 'not a list'],
  ])('say why they refuse %s', (_, schema, value, message) => {
    const result = v.safeParse(schema, value);
    // Comparing the whole list of messages also proves there is just one issue: for the id 'x',
    // the record's issue replaces the field's own.
    expect(result.issues?.map((issue) => issue.message)).toEqual([message]);
  });

  it('refuse a list, a record without its id, and a non-list', () => {
    expect(v.safeParse(fastEvent, [1]).success).toBe(false);
    expect(v.safeParse(fastEvent, { title: 'a' }).success).toBe(false);
    expect(v.safeParse(fastList, { 0: { id: 1 } }).success).toBe(false);
  });
});

// A record's fields are checked, not decoded, when they are sent as they will be kept: a check
// costs far less than a run of the field's schema, once per field of every record of an answer.
describe('a field read as sent', () => {
  const nested = looseRecord({ id: recordId });
  /** A field of one of the app's record schemas (their entries are valibot's). */
  const entryOf = (record: Schema<unknown>, key: string) =>
    (record as unknown as { entries: Record<string, Schema<unknown>> }).entries[key];
  // Each row gives a field, a value its check accepts, and one the check turns down so that the
  // schema must run: '2.5' is read as 2.5, while 'x' as a record id refuses the record.
  test.each<[string, Schema<unknown>, unknown, unknown]>([
    ['text', text, 'a', 5],
    ['optional text', optionalText, 'a', 5],
    ['text or none: text', optionalNullableText, 'a', 5],
    ['text or none: none', optionalNullableText, null, 5],
    ['a PIN code: text', pinCode, '1234', true],
    ['a PIN code: none', pinCode, null, true],
    ['an id', recordId, 1, 'x'],
    ['a device id: a number', anyId, 1, ''],
    ['a device id: a text', anyId, 'd-1', ''],
    ['a number', readNumber, 2.5, '2.5'],
    ['a flag', optionalBoolean, true, 'yes'],
    ['a list of records', optionalListOf(nested), [{ id: 1 }], [{ id: 'x' }]],
    ['a record or none: a record', optionalNullableRecord(nested), { id: 1 }, { id: 'x' }],
    ['a record or none: none', optionalNullableRecord(nested), null, { id: 'x' }],
    ['a nested record', optionalRecord(nested), { id: 1 }, { id: 'x' }],
    ['a file address part', entryOf(mediaFile, 'slug'), 'a', 4],
    ['an all-day flag', entryOf(schoolEvent, 'is_all_day'), true, 'yes'],
    ['an all-day number', entryOf(schoolEvent, 'is_all_day'), 1, 'yes'],
  ])('is checked, never decoded: %s', (_, field, asSent, mended) => {
    // The spy must be in place before `looseRecord` is called, which binds each field's `~run` as
    // it builds the schema; a later spy would count nothing. The real run is still called through
    // it.
    const run = jest.spyOn(field, '~run');
    try {
      const record = looseRecord({ field });
      const sent = { field: asSent };
      expect(parse(record, sent)).toBe(sent);
      // For nested fields the check runs the inner schema directly, not this field's wrapper, so
      // the count stays 0 there too.
      expect(run).not.toHaveBeenCalled();
      // One that needs mending (or refuses the record) is decoded.
      v.safeParse(record, { field: mended });
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      // Schemas such as `pinCode` are shared between rows, so a spy left behind by a failed row
      // would carry its calls into the next one.
      run.mockRestore();
    }
  });
});
