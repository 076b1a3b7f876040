/**
 * Sorts records by numeric `id`, largest first, in place, and returns the same list.
 * Without a list it returns a new empty list.
 */
export function orderByIdDesc<T extends { id: number | string }>(list?: T[] | null): T[] {
  if (!Array.isArray(list)) return [];
  return list.sort((a, b) => Number(b?.id) - Number(a?.id));
}
