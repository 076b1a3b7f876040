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

/** A record: an object that is not a list. */
export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A record (never a list) with the given fields; other fields travel along unread. Valibot's
 * own object schemas take a list too, as a record of its indexes.
 */
export function looseRecord<E extends v.ObjectEntries>(
  entries: E,
): Schema<v.InferOutput<v.LooseObjectSchema<E, undefined>>> {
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

/** Text; anything else becomes the empty text. */
export const text: Schema<string> = v.fallback(v.string(), '');

/** Text when present; a present value of another type becomes the empty text. */
export const optionalText = v.optional(text);

/** Text or none when present; a present value of another type becomes none. */
export const optionalNullableText = v.optional(v.fallback(v.nullable(v.string()), null));

/** A record id: a finite number. A record without one is refused. */
export const id: Schema<number> = v.pipe(v.number(), v.finite());

/** A backend id as the app keeps it: a number or a non-empty text. */
export const anyId: Schema<number | string> = v.union([id, v.pipe(v.string(), v.nonEmpty())]);

/** A finite number (a numeric text is read as one) when present; anything else is left out. */
export const optionalNumber = v.optional(
  orLeftOut(
    v.union([id, v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite())]),
  ),
);

/** A boolean when present; anything else is left out. */
export const optionalBoolean = v.optional(orLeftOut(v.boolean()));

/**
 * A PIN code that is there but cannot be read (true, a record, …): the entry stays protected
 * and no typed or saved PIN ever matches it (see `src/store/filters/pins.ts`).
 */
export const LOCKED_PIN_CODE = '\u0000locked';

/**
 * `pin_code`: text or none as sent; a number by its decimal text; any other present value locks
 * the entry rather than opening it.
 */
export const pinCode = v.optional(
  v.union([
    v.nullable(v.string()),
    v.pipe(v.number(), v.finite(), v.transform(String)),
    v.pipe(
      v.unknown(),
      v.transform(() => LOCKED_PIN_CODE),
    ),
  ]),
);

/** The entries of a list that decode; the others are dropped. */
export function decodedEntries<T>(schema: Schema<T>, items: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const item of items) {
    const result = v.safeParse(schema, item);
    if (result.success) kept.push(result.output);
  }
  return kept;
}

/** A list whose entries that do not decode are dropped; a non-list fails. */
export function listOf<T>(schema: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => decodedEntries(schema, items)),
  );
}

/** A list when present (entries that do not decode dropped); a present non-list becomes empty. */
export function optionalListOf<T>(schema: Schema<T>) {
  return v.optional(v.fallback(listOf(schema), () => []));
}

/** A nested record when present; one that does not decode becomes none. */
export function optionalNullableRecord<T>(schema: Schema<T>) {
  return v.optional(v.fallback(v.nullable(schema), null));
}

/** A nested record when present; one that does not decode is left out. */
export function optionalRecord<T>(schema: Schema<T>) {
  return v.optional(orLeftOut(schema));
}
