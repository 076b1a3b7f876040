// How values of the previous app are judged and shaped before they are stored.

/** Fields that the screens read as lists of ids (`.includes`, `.filter`). */
export const ID_LIST_FIELDS: ReadonlySet<string> = new Set([
  'readMessages',
  'flaggedMessages',
  'deletedMessages',
  'calendarGroupsIgnore',
  'messageGroupsIgnored',
]);

/** Empty as the previous app saw it on iOS: no value, empty text, 0, false or not-a-number. */
export function isEmptyLegacyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const INTEGER_TEXT = /^-?\d+$/;

/** Ids are numbers at the backend; an id kept as integer text becomes that number. */
function toId(item: unknown): unknown {
  if (typeof item === 'string' && INTEGER_TEXT.test(item)) {
    const id = Number(item);
    return Number.isSafeInteger(id) ? id : item;
  }
  return item;
}

/**
 * A list of ids from a legacy value: a list as it is, or a JSON text holding a list (as Android
 * stores lists); anything else gives an empty list, so that screens never meet a text there.
 */
export function toIdList(value: unknown): unknown[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = null;
    }
  }
  return Array.isArray(list) ? list.map(toId) : [];
}

/** A legacy value in the form its AppData field needs. */
export function shapeLegacyValue(field: string, value: unknown): unknown {
  return ID_LIST_FIELDS.has(field) ? toIdList(value) : value;
}

/**
 * The Titanium store on Android keeps a list as one text entry per item ("readMessages.0",
 * "readMessages.1", …) plus "readMessages.length". Adds each id list kept that way under its own
 * key, unless the key itself is present; all other entries stay as they are.
 */
export function withIndexedIdLists<T>(
  entries: Readonly<Record<string, T>>,
): Record<string, T | T[]> {
  const result: Record<string, T | T[]> = { ...entries };
  ID_LIST_FIELDS.forEach((key) => {
    const length = Number(entries[`${key}.length`]);
    if (key in entries || !Number.isInteger(length) || length < 0) return;
    result[key] = Array.from({ length }, (_, i) => entries[`${key}.${i}`]).filter(
      (item) => item !== undefined && item !== null,
    );
  });
  return result;
}
