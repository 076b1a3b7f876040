import type { Id, NormalizedList } from './types';

/**
 * Indexes records by `key` ("id" by default). Records are not copied; a repeated key keeps the
 * later record in `byId` and appears each time in `allIds`. Non-record entries are skipped.
 */
export function normalizeById<T>(list?: readonly T[] | null, key = 'id'): NormalizedList<T> {
  const byId: Record<string, T> = {};
  const allIds: Id[] = [];
  if (!Array.isArray(list)) return { byId, allIds };
  for (const record of list) {
    if (record === null || typeof record !== 'object') continue;
    const value = (record as Record<string, unknown>)[key] as Id;
    byId[String(value)] = record;
    allIds.push(value);
  }
  return { byId, allIds };
}
