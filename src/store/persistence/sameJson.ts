/**
 * Whether two values would be written as the same JSON, whatever the order of their fields
 * (fields whose value is undefined count as absent, as in JSON).
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keysOf = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => record[key] !== undefined);
  const keys = keysOf(x);
  if (keys.length !== keysOf(y).length) return false;
  return keys.every((key) => sameJson(x[key], y[key]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whether two saved root records hold the same values, slice by slice and field by field
 * (`_persist` aside): the very values first, then their JSON.
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  const slices = new Set([...Object.keys(a), ...Object.keys(b)]);
  slices.delete('_persist');
  return [...slices].every((slice) => {
    const [x, y] = [a[slice], b[slice]];
    if (x === y) return true;
    if (!isRecord(x) || !isRecord(y)) return false;
    const fields = new Set([...Object.keys(x), ...Object.keys(y)]);
    return [...fields].every((field) => x[field] === y[field] || sameJson(x[field], y[field]));
  });
}
