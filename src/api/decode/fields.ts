// Lenient field schemas for backend records: a field of the wrong type is made harmless (empty
// text, none, an empty list) rather than failing the record, unless the record cannot be used
// without it (an id).
import * as v from '../../lib/valibot';

export type Schema<T> = v.GenericSchema<unknown, T>;

/** The schema's value, or none (left out) for a value it does not take. */
export function orLeftOut<T>(schema: Schema<T>): Schema<T | undefined> {
  return v.union([
    schema,
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]);
}

// The built-ins the decoders call for every record, looked up once: a global lookup is not free
// on every engine (a sandboxed global such as Jest's costs far more than the call itself).
const isList = Array.isArray;
const prototypeOf = Object.getPrototypeOf;
const PLAIN = Object.prototype;
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** A record: an object that is not a list. */
export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !isList(value);

type Dataset = v.OutputDataset<unknown, v.BaseIssue<unknown>>;
type Run = (dataset: { value: unknown }, config: v.Config<v.BaseIssue<unknown>>) => Dataset;

/** The run of a schema, called directly: the decoders below run once per record and field. */
const runOf = (schema: Schema<unknown>): Run => schema['~run'].bind(schema) as unknown as Run;

/** A failed dataset, as valibot's own schemas leave one. */
function refused(schema: { expects: string }, value: unknown, message: string): Dataset {
  return {
    typed: false,
    value,
    issues: [
      {
        kind: 'schema',
        type: 'custom',
        input: value,
        expected: schema.expects,
        received: typeof value,
        message,
      },
    ],
  } as Dataset;
}

const hasOwn = (record: object, key: string) => hasOwnProperty.call(record, key);

/**
 * Checks that a value is one its schema keeps exactly as sent, without running the schema: a
 * record's fields are mostly such values, and a check is far cheaper than a run.
 */
type Check = (value: unknown, config: v.Config<v.BaseIssue<unknown>>) => boolean;
const keptAsSent = new WeakMap<object, Check>();

/** The schema, known to keep any value that passes `check` exactly as sent. */
export function readsAsSent<S extends Schema<unknown>>(schema: S, check: Check): S {
  keptAsSent.set(schema, check);
  return schema;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isTextOrNone = (value: unknown) => value === null || typeof value === 'string';
/** `value - value` is 0 for a finite number and NaN for NaN and the infinities. */
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && value - value === 0;
const isBoolean = (value: unknown) => typeof value === 'boolean';

/**
 * Whether a nested record or list decodes as sent. When it does not, the field's whole schema
 * runs after all: a nested value that needs mending is decoded twice, one read as sent once.
 */
function keeps(run: Run, value: unknown, config: v.Config<v.BaseIssue<unknown>>): boolean {
  const result = run({ value }, config);
  return !result.issues && result.value === value;
}

/** A field left out of the output record. */
const ABSENT = Symbol('absent');

/** Keys valibot never copies onto an output record. */
const UNSAFE_KEYS = ['__proto__', 'prototype', 'constructor'];

/** A plain record without a key valibot would drop, which can stand as its own output. */
function keptWhole(input: Record<string, unknown>): boolean {
  return (
    prototypeOf(input) === PLAIN &&
    !hasOwn(input, '__proto__') &&
    !hasOwn(input, 'prototype') &&
    !hasOwn(input, 'constructor')
  );
}

/** The outputs of the fields before `index`, each of them kept as sent (or left out). */
function sentBefore(keys: string[], input: Record<string, unknown>, index: number): unknown[] {
  const values = new Array<unknown>(keys.length).fill(ABSENT);
  for (let before = 0; before < index; before += 1) {
    if (keys[before] in input) values[before] = input[keys[before]];
  }
  return values;
}

/**
 * A record (never a list) with the given fields; other fields travel along unread. Valibot's
 * own object schemas take a list too, as a record of its indexes.
 *
 * Decoded in one pass over the fields: a record that every field reads as sent (a backend
 * answer's usual case) is kept as it is, not copied; one with a field made harmless, a field
 * added (a missing text), or a key valibot would not copy becomes a new record exactly as
 * `v.looseObject` makes it.
 */
export function looseRecord<E extends v.ObjectEntries>(
  entries: E,
): Schema<v.InferOutput<v.LooseObjectSchema<E, undefined>>> {
  const fields = v.looseObject(entries);
  const keys = Object.keys(entries);
  const runs = keys.map((key) => runOf(entries[key] as Schema<unknown>));
  const checks = keys.map((key) => keptAsSent.get(entries[key]) ?? null);
  const optional = keys.map((key) => {
    const type = entries[key].type;
    return type === 'exact_optional' || type === 'optional' || type === 'nullish';
  });
  const withDefault = keys.map(
    (key, index) =>
      optional[index] && (entries[key] as { default?: unknown }).default !== undefined,
  );
  const withFallback = keys.map(
    (key) => (entries[key] as { fallback?: unknown }).fallback !== undefined,
  );

  const schema = {
    ...fields,
    '~run'(dataset: { value: unknown }, config: v.Config<v.BaseIssue<unknown>>): Dataset {
      const input = dataset.value;
      if (!isRecordValue(input)) return refused(fields, input, 'not a record');
      // The fields' outputs, made only once one differs from what was sent.
      let values: unknown[] | null = null;
      for (let index = 0; index < keys.length; index += 1) {
        const key = keys[index];
        const sent = input[key];
        const isPresent = sent !== undefined || key in input;
        const check = checks[index];
        if (isPresent && check !== null && check(sent, config)) {
          if (values !== null) values[index] = sent;
        } else if (isPresent || withDefault[index]) {
          const value = isPresent ? sent : v.getDefault(entries[key]);
          const result = runs[index]({ value }, config);
          if (result.issues) return refused(fields, input, 'unreadable record');
          if (values === null && (!isPresent || result.value !== value)) {
            values = sentBefore(keys, input, index);
          }
          if (values !== null) values[index] = result.value;
        } else if (withFallback[index]) {
          values ??= sentBefore(keys, input, index);
          values[index] = v.getFallback(entries[key]);
        } else if (!optional[index]) {
          return refused(fields, input, 'unreadable record');
        }
      }
      if (values === null && keptWhole(input)) return { typed: true, value: input } as Dataset;
      const outputs: unknown[] = values ?? sentBefore(keys, input, keys.length);
      const output: Record<string, unknown> = {};
      for (let index = 0; index < keys.length; index += 1) {
        if (outputs[index] !== ABSENT) output[keys[index]] = outputs[index];
      }
      for (const key in input) {
        if (hasOwn(input, key) && !UNSAFE_KEYS.includes(key) && !hasOwn(entries, key)) {
          output[key] = input[key];
        }
      }
      return { typed: true, value: output } as Dataset;
    },
  };
  return schema as unknown as Schema<v.InferOutput<v.LooseObjectSchema<E, undefined>>>;
}

/** Text; anything else becomes the empty text. */
export const text: Schema<string> = readsAsSent(v.fallback(v.string(), ''), isText);

/** Text when present; a present value of another type becomes the empty text. */
export const optionalText = readsAsSent(v.optional(text), isText);

/** Text or none when present; a present value of another type becomes none. */
export const optionalNullableText = readsAsSent(
  v.optional(v.fallback(v.nullable(v.string()), null)),
  isTextOrNone,
);

/** A record id: a finite number. A record without one is refused. */
export const id: Schema<number> = readsAsSent(v.pipe(v.number(), v.finite()), isFiniteNumber);

/** A backend id as the app keeps it: a number or a non-empty text. */
export const anyId: Schema<number | string> = readsAsSent(
  v.union([id, v.pipe(v.string(), v.nonEmpty())]),
  (value) => isFiniteNumber(value) || (isText(value) && value !== ''),
);

/** A finite number (a numeric text is read as one) when present; anything else is left out. */
export const optionalNumber = readsAsSent(
  v.optional(
    orLeftOut(
      v.union([id, v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite())]),
    ),
  ),
  isFiniteNumber,
);

/** A boolean when present; anything else is left out. */
export const optionalBoolean = readsAsSent(v.optional(orLeftOut(v.boolean())), isBoolean);

/**
 * A PIN code that is there but cannot be read (true, a record, …): the entry stays protected
 * and no typed or saved PIN ever matches it (see `src/store/filters/pins.ts`).
 */
export const LOCKED_PIN_CODE = '\u0000locked';

/**
 * `pin_code`: text or none as sent; a number by its decimal text; any other present value locks
 * the entry rather than opening it.
 */
export const pinCode = readsAsSent(
  v.optional(
    v.union([
      v.nullable(v.string()),
      v.pipe(v.number(), v.finite(), v.transform(String)),
      v.pipe(
        v.unknown(),
        v.transform(() => LOCKED_PIN_CODE),
      ),
    ]),
  ),
  isTextOrNone,
);

/**
 * A list whose entries that do not decode are dropped; a non-list fails. A list whose every
 * entry decodes as sent is kept as it is, not copied.
 */
export function listOf<T>(schema: Schema<T>): Schema<T[]> {
  const base = v.array(schema);
  const run = runOf(schema as Schema<unknown>);
  const list = {
    ...base,
    '~run'(dataset: { value: unknown }, config: v.Config<v.BaseIssue<unknown>>): Dataset {
      const items = dataset.value;
      if (!isList(items)) return refused(base, items, 'not a list');
      let kept: unknown[] | null = null;
      for (let index = 0; index < items.length; index += 1) {
        const item: unknown = items[index];
        const result = run({ value: item }, config);
        const keep = !result.issues;
        if (kept === null && (!keep || result.value !== item)) kept = items.slice(0, index);
        if (kept !== null && keep) kept.push(result.value);
      }
      return { typed: true, value: kept ?? items } as Dataset;
    },
  };
  return list as unknown as Schema<T[]>;
}

/** A list when present (entries that do not decode dropped); a present non-list becomes empty. */
export function optionalListOf<T>(schema: Schema<T>) {
  const list = listOf(schema);
  const run = runOf(list as Schema<unknown>);
  return readsAsSent(v.optional(v.fallback(list, () => [])), (value, config) =>
    keeps(run, value, config),
  );
}

/** A nested record when present; one that does not decode becomes none. */
export function optionalNullableRecord<T>(schema: Schema<T>) {
  const run = runOf(schema as Schema<unknown>);
  return readsAsSent(
    v.optional(v.fallback(v.nullable(schema), null)),
    (value, config) => value === null || keeps(run, value, config),
  );
}

/** A nested record when present; one that does not decode is left out. */
export function optionalRecord<T>(schema: Schema<T>) {
  const run = runOf(schema as Schema<unknown>);
  return readsAsSent(v.optional(orLeftOut(schema)), (value, config) => keeps(run, value, config));
}
